import { Component } from '@angular/core';

@Component({
  selector: 'app-person',
  templateUrl: './person.page.html',
  standalone: false,
})
export class PersonPage {}

import { Component } from '@angular/core';

@Component({
  selector: 'app-mine',
  templateUrl: './mine.page.html',
  standalone: false,
})
export class MinePage {}

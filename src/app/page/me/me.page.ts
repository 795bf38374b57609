import { Component } from '@angular/core';

@Component({
  selector: 'app-me',
  templateUrl: './me.page.html',
  standalone: false,
})
export class MePage {}

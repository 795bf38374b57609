import { Component } from '@angular/core';

@Component({
  selector: 'app-adjust',
  templateUrl: './adjust.page.html',
  standalone: false,
})
export class AdjustPage {}

import { Component } from '@angular/core';

@Component({
  selector: 'app-motion',
  templateUrl: './motion.page.html',
  standalone: false,
})
export class MotionPage {}

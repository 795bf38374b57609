import { Component } from '@angular/core';

@Component({
  selector: 'app-forget',
  templateUrl: './forget.page.html',
  standalone: false,
})
export class ForgetPage {}

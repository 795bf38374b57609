import { Component } from '@angular/core';

@Component({
  selector: 'app-alipay',
  templateUrl: './alipay.page.html',
  standalone: false,
})
export class AlipayPage {}

import { Component } from '@angular/core';

@Component({
  selector: 'app-adjust-shares',
  templateUrl: './adjust-shares.page.html',
  standalone: false,
})
export class AdjustSharesPage {}

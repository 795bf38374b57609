import { Component } from '@angular/core';

@Component({
  selector: 'app-detail-shares',
  templateUrl: './detail-shares.page.html',
  standalone: false,
})
export class DetailSharesPage {}

import { Component } from '@angular/core';

@Component({
  selector: 'app-bill',
  templateUrl: './bill.page.html',
  standalone: false,
})
export class BillPage {}

import { Component } from '@angular/core';

@Component({
  selector: 'app-bank',
  templateUrl: './bank.page.html',
  standalone: false,
})
export class BankPage {}

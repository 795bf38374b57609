import { Component } from '@angular/core';

@Component({
  selector: 'app-watch',
  templateUrl: './watch.page.html',
  standalone: false,
})
export class WatchPage {}

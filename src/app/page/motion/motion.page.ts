import { Component } from '@angular/core';
import { ApiService } from '../../service/api.service';

/** Reached only by its route: it asks for the latest notice and shows nothing of it. */
@Component({
  selector: 'app-motion',
  templateUrl: './motion.page.html',
  standalone: false,
})
export class MotionPage {
  notices: unknown;

  constructor(api: ApiService) {
    api.getNotice({
      callback: (res) => {
        if (res.success) this.notices = res.data;
      },
    });
  }
}

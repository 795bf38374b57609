import { Component } from '@angular/core';
import { DomSanitizer, SafeResourceUrl } from '@angular/platform-browser';
import { GlobalService } from '../../service/global.service';
import { frameAddress } from '../../service/web.gate';

/**
 * Shows one page inside the app under its opener's title. The frame is sandboxed (no top
 * navigation), sends no referrer, and loads only what the frame gate passes.
 */
@Component({
  selector: 'app-web',
  templateUrl: './web.page.html',
  styleUrls: ['./web.page.scss'],
  standalone: false,
})
export class WebPage {
  /** Read once: the opener's hand-over may change while this screen is alive. */
  readonly title: string;
  readonly src: SafeResourceUrl | null;

  constructor(global: GlobalService, sanitizer: DomSanitizer) {
    this.title = global.curWebTitle;
    const address = frameAddress(global.curWeb);
    this.src = address ? sanitizer.bypassSecurityTrustResourceUrl(address) : null;
  }
}

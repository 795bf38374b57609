import { Component } from '@angular/core';
import { DomSanitizer, SafeResourceUrl } from '@angular/platform-browser';
import { GlobalService } from '../../service/global.service';
import { openableAddress } from '../../service/web.gate';

/**
 * Shows one page inside the app under its opener's title. The frame is sandboxed (no top
 * navigation), sends no referrer, and loads only what passes the address gate; a page on the
 * app's own origin would run unsandboxed beside the app, so it stays blank too.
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
    const address = openableAddress(global.curWeb);
    const ownOrigin = address !== '' && new URL(address).origin === globalThis.location?.origin;
    this.src = address && !ownOrigin ? sanitizer.bypassSecurityTrustResourceUrl(address) : null;
  }
}

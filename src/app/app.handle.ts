import { Injector } from '@angular/core';
import { ApiService } from './service/api.service';
import { CacheService } from './service/cache.service';
import { GlobalService } from './service/global.service';
import { HelperService } from './service/helper.service';
import { SocketService } from './service/socket.service';
import { TimerService } from './service/timer.service';
import { UserService } from './service/user.service';

/** The app's single-instance services, as a debugging console or a browser test sees them. */
export interface QDAppHandle {
  readonly api: ApiService;
  readonly cache: CacheService;
  readonly global: GlobalService;
  readonly helper: HelperService;
  readonly socket: SocketService;
  readonly timer: TimerService;
  readonly user: UserService;
}

/**
 * Puts the services on `window.qd` (builds that are not for production only). Each is looked up
 * on first use, so the handle creates nothing the app has not asked for (the socket opens its
 * connection when it is created).
 */
export function exposeServices(injector: Injector): void {
  const handle: QDAppHandle = {
    get api() { return injector.get(ApiService); },
    get cache() { return injector.get(CacheService); },
    get global() { return injector.get(GlobalService); },
    get helper() { return injector.get(HelperService); },
    get socket() { return injector.get(SocketService); },
    get timer() { return injector.get(TimerService); },
    get user() { return injector.get(UserService); },
  };
  (globalThis as { qd?: QDAppHandle }).qd = handle;
}

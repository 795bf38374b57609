/*
 * Tests when the home tab states its set of socket ids and when it builds its board. The page is
 * constructed directly and its load starts in the constructor, so requests are already waiting
 * when homeAt returns. The tests then release the replies in a chosen order, change the router
 * address or emit tab events, and look at the calls made to the socket. Neither ngOnInit nor
 * ionViewWillEnter runs, so those calls come only from the board reply or a tab event.
 */
import type { Router } from '@angular/router';
import { Subject } from 'rxjs';
import type { GestureController } from '@ionic/angular';
import { QDCommodity } from '../../service/app.model';
import { GlobalService } from '../../service/global.service';
import type { HelperService } from '../../service/helper.service';
import type { SocketService } from '../../service/socket.service';
import type { UserService } from '../../service/user.service';
import { FakeApi } from '../../testing/fake-api';
import { HomePage } from './home.page';

/** A home tab over a registry of two board commodities, with the router showing `url`. */
function homeAt(url: string) {
  const fake = new FakeApi();
  const global = new GlobalService();
  global.setAllCommodity([{ id: 201, symbol: '700' }, { id: 202, symbol: '9988' }] as QDCommodity[]);
  // A subject in place of the real wait lets a test decide when the first price comes, with no
  // timer involved.
  const firstPrice = new Subject<void>();
  const socket = { subscribe: vi.fn(), firstPriceOr: () => firstPrice };
  // A plain object, so a test can move to another screen by assigning url.
  const router = { url };
  const home = new HomePage(
    fake.api,
    global,
    {} as HelperService,
    socket as unknown as SocketService,
    { token: 'tk' } as UserService,
    router as unknown as Router,
    {} as GestureController,
  );
  // The global service was filled above, so this reply only has to report success.
  const registryArrives = () => fake.reply(0, 'getAllCommodity');
  const boardArrives = () => fake.reply([{ symbol: '700' }, { symbol: '9988' }], 'getStkBoard');
  return { home, global, socket, router, registryArrives, boardArrives, firstPrice };
}

describe('home tab socket set', () => {
  it('a board reply while the home tab is shown states its set at once', () => {
    const { socket, registryArrives, boardArrives } = homeAt('/tabs/home');
    registryArrives();
    boardArrives();
    // Exactly one call is expected: the registry reply alone must not state a set.
    expect(socket.subscribe.mock.calls).toEqual([[[201, 202]]]);
  });

  it('a board reply while another screen is in front leaves that screen\u2019s set; the return to home states it', () => {
    const { global, socket, router, registryArrives, boardArrives } = homeAt('/chart');
    registryArrives();
    boardArrives();
    expect(socket.subscribe).not.toHaveBeenCalled();
    router.url = '/tabs/home';
    // The event for another tab has to be ignored; the single call expected below could otherwise
    // not be told from one made too early.
    global.tabEnterEvent.emit('commodity');
    global.tabEnterEvent.emit('home');
    expect(socket.subscribe.mock.calls).toEqual([[[201, 202]]]);
  });

  it('a destroyed home tab neither takes late replies nor hears the tab shell', () => {
    const { home, global, socket, registryArrives, boardArrives } = homeAt('/tabs/home');
    registryArrives();
    // Destroyed between the two replies, so the combined result arrives only after the page's life
    // has ended.
    home.ngOnDestroy();
    boardArrives();
    global.tabEnterEvent.emit('home');
    expect(socket.subscribe).not.toHaveBeenCalled();
    expect(home.commodities).toEqual([]);
  });

  it('asks for the registry and the board file at once, and builds the board in either order of replies', () => {
    const { home, socket, registryArrives, boardArrives } = homeAt('/tabs/home');
    boardArrives();
    // The board file alone gives no rows, since its symbols can be looked up only once the
    // registry is in.
    expect(home.commodities).toEqual([]);
    registryArrives();
    expect(home.commodities.map((commodity) => commodity.id)).toEqual([201, 202]);
    expect(socket.subscribe.mock.calls).toEqual([[[201, 202]]]);
  });

  it('without a registry the board stays empty and no set is stated', () => {
    const fake = new FakeApi();
    const socket = { subscribe: vi.fn(), firstPriceOr: () => new Subject<void>() };
    const home = new HomePage(fake.api, new GlobalService(), {} as HelperService, socket as unknown as SocketService, { token: 'tk' } as UserService, { url: '/tabs/home' } as Router, {} as GestureController);
    fake.reply([{ symbol: '700' }], 'getStkBoard');
    // Both replies have come, so the board step does run; it stops at the failed registry and
    // never reaches the socket.
    fake.reply(null, 'getAllCommodity');
    expect(home.commodities).toEqual([]);
    expect(socket.subscribe).not.toHaveBeenCalled();
  });

  it('draws the sparklines once the first live price is in', () => {
    const { home, firstPrice, registryArrives, boardArrives } = homeAt('/tabs/home');
    registryArrives();
    boardArrives();
    // Both replies are in and the sparklines are still off, so it is the price that starts them
    // and not the finished board.
    expect(home.sparklines).toBe(false);
    firstPrice.next();
    expect(home.sparklines).toBe(true);
  });
});

import { failuresThrough } from './fake-helper';
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AlertController, provideIonicAngular } from '@ionic/angular';
import { ApiService } from '../service/api.service';
import { GlobalService } from '../service/global.service';
import { HelperService } from '../service/helper.service';
import { UserService } from '../service/user.service';
import { FakeApi } from './fake-api';

/** An adjustment screen as its wiring tests drive it. */
interface AdjustmentScreen {
  ionViewWillEnter(): void;
  adjustAction(): void;
}

/**
 * What both adjustment screens must do with their one request: send one change at a time, go back
 * and tell the positions tab on success, tell a late outcome without navigating, and without a
 * hand-over send nothing.
 */
export function describeAdjustmentWiring<P extends AdjustmentScreen>(
  market: string,
  module: Type<unknown>,
  pageClass: Type<P>,
  method: string,
  handOver: (global: GlobalService) => void,
): void {
  describe(`${market} adjustment wiring`, () => {
    let api: FakeApi;
    let global: GlobalService;
    let log: string[];
    const show = (text: string) => log.push(`show ${text}`);
    const helper = { pop: async () => void log.push('pop'), inFront: () => () => true, show, showFailure: failuresThrough(show), toMain: () => log.push('main') };

    beforeEach(() => {
      log = [];
      api = new FakeApi();
      TestBed.configureTestingModule({
        imports: [module],
        providers: [
          provideIonicAngular({ mode: 'ios' }),
          { provide: ApiService, useValue: api.api },
          { provide: HelperService, useValue: helper },
          { provide: UserService, useValue: { token: 'tkn' } },
          { provide: AlertController, useValue: {} },
        ],
      });
      global = TestBed.inject(GlobalService);
      global.adjustEvent.subscribe(() => log.push('adjusted'));
    });

    it('sends one change at a time; a refusal keeps the screen, a success goes back then tells the tab', () => {
      handOver(global);
      const page = TestBed.createComponent(pageClass).componentInstance;
      page.ionViewWillEnter();
      page.adjustAction();
      page.adjustAction();
      expect(api.waiting(method)).toBe(1);
      api.reply(-3, method);
      page.adjustAction();
      api.reply(0, method);
      expect(api.params(method).length).toBe(2);
      expect(log).toEqual(['show 操作执行失败', 'pop', 'adjusted']);
    });

    it.each([
      [0, ['adjusted', 'show 调整成功']],
      [-9, ['show 余额不够']],
    ])('a reply %s after the screen is gone goes nowhere but is told', (reply, seen) => {
      handOver(global);
      const fixture = TestBed.createComponent(pageClass);
      fixture.componentInstance.ionViewWillEnter();
      fixture.componentInstance.adjustAction();
      fixture.destroy();
      api.reply(reply, method);
      expect(log).toEqual(seen);
    });

    it('opened without its strategy, it goes to the main screen and sends nothing', async () => {
      global.curOrder = null;
      global.curSharesOrder = null;
      const page = TestBed.createComponent(pageClass).componentInstance;
      page.adjustAction();
      await Promise.resolve();
      expect(log).toEqual(['main']);
      expect(api.requests.length).toBe(0);
    });
  });
}

/*
 * Opens the `askNumber` dialog on fakes, then lets its screen stay, be left or be destroyed. The
 * confirm handler is called by hand afterwards, which shows whether a typed value can still reach
 * `take` or the toast.
 */
import type { AlertButton } from '@ionic/angular';
import { FakeAlerts, settle } from '../testing/fake-alerts';
import { FakeHelper } from '../testing/fake-helper';
import type { HelperService } from './helper.service';
import { askNumber } from './adjustment';
import { ScreenDialogs, ScreenLife } from './screen.guards';

describe('askNumber', () => {
  it.each([
    ['shown', () => {}, [7], ['show 太小']],
    ['left', (life: ScreenLife) => life.leave(), [], []],
    ['destroyed', (life: ScreenLife) => life.end(), [], []],
  ])('screen %s while the dialog is up: what is typed there then', async (_case, meanwhile, taken, seen) => {
    const alerts = new FakeAlerts();
    const life = new ScreenLife();
    life.enter();
    const helper = new FakeHelper();
    const values: number[] = [];
    await askNumber(new ScreenDialogs(alerts.controller, life), helper.helper as HelperService, {
      header: '设置止盈',
      name: 'profit',
      placeholder: '请输入止盈金额',
      decide: (text) => (Number(text) > 1 ? { value: Number(text) } : { toast: '太小' }),
      take: (value) => values.push(value),
    });
    // Runs after `askNumber` has resolved, so the screen goes away with the dialog already open.
    meanwhile(life);
    await settle();
    expect(alerts.up).toHaveLength(taken.length ? 1 : 0);
    // "确定" with a value it takes and with one it refuses.
    const confirm = alerts.dialogs[0].options.buttons![0] as AlertButton;
    // "7" is above 1 and is taken, "0" is refused with the toast; once the screen is gone, neither
    // call may have an effect.
    confirm.handler!({ profit: '7' });
    confirm.handler!({ profit: '0' });
    expect(values).toEqual(taken);
    expect(helper.seen).toEqual(seen);
  });
});

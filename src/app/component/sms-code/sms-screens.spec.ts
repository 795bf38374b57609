import type { AlertController } from '@ionic/angular';
import type { UserService } from '../../service/user.service';
import { FakeAlerts } from '../../testing/fake-alerts';
import { FakeApi } from '../../testing/fake-api';
import { FakeHelper } from '../../testing/fake-helper';
import { ForgetPage } from '../../page/forget/forget.page';
import { PasswordPage } from '../../page/password/password.page';
import { RegisterPage } from '../../page/register/register.page';

type Screen = RegisterPage | ForgetPage | PasswordPage;

const SCREENS: [string, 1 | 2, (fake: FakeApi, helper: FakeHelper, alerts: AlertController) => Screen][] = [
  ['registration', 1, (fake, nav, alerts) => new RegisterPage(fake.api, nav.helper, alerts)],
  ['password reset', 2, (fake, nav, alerts) => new ForgetPage(fake.api, nav.helper, alerts)],
  ['password change', 2, (fake, nav, alerts) => new PasswordPage(fake.api, nav.helper, { token: 't' } as UserService, alerts)],
];

describe.each(SCREENS)('the SMS code on the %s screen', (_name, action, create) => {
  let fake: FakeApi;
  let alerts: FakeAlerts;
  let screen: Screen;

  beforeEach(() => {
    vi.useFakeTimers();
    fake = new FakeApi({ agentId: '0', validPicUrl: () => 'https://api.test/pic' });
    alerts = new FakeAlerts();
    screen = create(fake, new FakeHelper(), alerts.controller);
    if (screen instanceof PasswordPage) fake.reply({ phoneNo: '13800138000' }, 'getUserInfo');
    else screen.phoneNo = 13800138000;
  });

  afterEach(() => vi.useRealTimers());

  it('sends its action and stops its countdown when the screen is destroyed', async () => {
    screen.sendSMS();
    await vi.waitFor(() => expect(alerts.dialogs.length).toBe(1));
    (alerts.dialogs[0].options.buttons![0] as { handler: (values: unknown) => void }).handler({ valid: '1234' });
    expect(fake.params('sendSMS')).toEqual([{ phoneNo: screen instanceof PasswordPage ? '13800138000' : 13800138000, code: '1234', action, agentId: '0' }]);
    fake.reply(0, 'sendSMS');
    vi.advanceTimersByTime(1000);
    expect(screen.sms.buttonText).toBe('重新发送(59s)');
    screen.ngOnDestroy();
    expect(vi.getTimerCount()).toBe(0);
  });
});

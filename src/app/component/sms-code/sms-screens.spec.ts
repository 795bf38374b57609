import type { AlertController, AlertOptions } from '@ionic/angular';
import type { UserService } from '../../service/user.service';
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
  let alerts: AlertOptions[];
  let screen: Screen;

  beforeEach(() => {
    vi.useFakeTimers();
    fake = new FakeApi({ agentId: '0', validPicUrl: () => 'https://api.test/pic' });
    alerts = [];
    const alertController = { create: async (options: AlertOptions) => (alerts.push(options), { present: async () => {} }) };
    screen = create(fake, new FakeHelper(), alertController as unknown as AlertController);
    if (screen instanceof PasswordPage) fake.reply({ phoneNo: '13800138000' }, 'getUserInfo');
    else screen.phoneNo = 13800138000;
  });

  afterEach(() => vi.useRealTimers());

  it('sends its action and stops its countdown when the screen is destroyed', async () => {
    screen.sendSMS();
    await vi.waitFor(() => expect(alerts.length).toBe(1));
    (alerts[0].buttons![0] as { handler: (values: unknown) => void }).handler({ valid: '1234' });
    expect(fake.params('sendSMS')).toEqual([{ phoneNo: screen instanceof PasswordPage ? '13800138000' : 13800138000, code: '1234', action, agentId: '0' }]);
    fake.reply(0, 'sendSMS');
    vi.advanceTimersByTime(1000);
    expect(screen.sms.buttonText).toBe('重新发送(59s)');
    screen.ngOnDestroy();
    expect(vi.getTimerCount()).toBe(0);
  });
});

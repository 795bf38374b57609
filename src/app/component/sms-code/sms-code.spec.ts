import type { AlertOptions } from '@ionic/angular';
import type { HelperService } from '../../service/helper.service';
import { ScreenLife } from '../../service/screen.guards';
import { FakeAlerts } from '../../testing/fake-alerts';
import { FakeApi } from '../../testing/fake-api';
import { SmsCode } from './sms-code';

describe('SmsCode', () => {
  let fake: FakeApi;
  let toasts: string[];
  let alerts: FakeAlerts;
  let life: ScreenLife;
  let sms: SmsCode;

  beforeEach(() => {
    vi.useFakeTimers();
    // The address as given, unencoded, so the test sees what the alert does with it.
    fake = new FakeApi({ agentId: '0', validPicUrl: (phoneNo: unknown) => `https://api.test/Code/GetPic?phoneNo=${phoneNo}&v=3` });
    toasts = [];
    alerts = new FakeAlerts();
    life = new ScreenLife();
    const helper = { show: (text: string) => toasts.push(text) } as unknown as HelperService;
    sms = new SmsCode(1, { api: fake.api, helper, alerts: alerts.controller, life });
  });

  /** The options of every alert opened so far. */
  const opened = (): AlertOptions[] => alerts.dialogs.map((dialog) => dialog.options);

  afterEach(() => vi.useRealTimers());

  /** Taps "发送验证码" of the newest alert with this picture code. */
  function sendFromAlert(valid?: string): void {
    const button = opened().at(-1)!.buttons![0] as { handler: (values: unknown) => void };
    button.handler(valid === undefined ? {} : { valid });
  }

  it('refuses a bad phone number before opening the alert', async () => {
    await sms.send(1380013800, true);
    expect(toasts).toEqual(['请输入正确手机号']);
    expect(opened()).toEqual([]);
  });

  it('skips the phone test where the number is the customer\'s own', async () => {
    await sms.send('138001', false);
    expect(opened().length).toBe(1);
  });

  it('shows the picture, sends the typed code with the action, then counts down from 60', async () => {
    await sms.send(13800138000, true);
    expect(opened()[0]).toMatchObject({
      header: '验证码',
      message: '<img src="https://api.test/Code/GetPic?phoneNo=13800138000&#38;v=3" alt="">',
      inputs: [{ name: 'valid', type: 'number', placeholder: '请输入验证码' }],
    });
    expect((opened()[0].buttons![0] as { text: string }).text).toBe('发送验证码');
    sendFromAlert('0123');
    expect(fake.params('sendSMS')).toEqual([{ phoneNo: 13800138000, code: '0123', action: 1, agentId: '0' }]);
    expect(sms.buttonText).toBe('获取验证码');

    fake.reply(0, 'sendSMS');
    expect(toasts).toEqual(['验证码已发送，请注意查看']);
    const seen = [sms.buttonText];
    for (let second = 1; second <= 60; second++) {
      vi.advanceTimersByTime(1000);
      seen.push(sms.buttonText);
    }
    expect(seen.slice(0, 3)).toEqual(['重新发送(60s)', '重新发送(59s)', '重新发送(58s)']);
    expect(seen.slice(-2)).toEqual(['重新发送(1s)', '获取验证码']);
    expect(seen.length).toBe(61);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('sends an empty picture code as empty text', async () => {
    await sms.send(13800138000, true);
    sendFromAlert();
    expect(fake.params('sendSMS')).toEqual([{ phoneNo: 13800138000, code: '', action: 1, agentId: '0' }]);
  });

  it('escapes the typed phone inside the alert markup', async () => {
    await sms.send('1"><b>x</b>', false);
    const message = opened()[0].message as string;
    expect(message.match(/</g)).toHaveLength(1);
    expect(message).toContain('phoneNo=1&#34;&#62;&#60;b&#62;x');
  });

  it('during the cooldown a good number opens nothing, a bad one is still refused', async () => {
    await sms.send(13800138000, true);
    sendFromAlert('1234');
    fake.reply(0, 'sendSMS');
    vi.advanceTimersByTime(5000);
    await sms.send(13800138000, true);
    await sms.send(12, true);
    expect(opened().length).toBe(1);
    expect(toasts).toEqual(['验证码已发送，请注意查看', '请输入正确手机号']);
    expect(sms.buttonText).toBe('重新发送(55s)');
  });

  it.each([
    [-13, ['验证码错误']],
    [-14, ['操作太频繁']],
    [-18, []],
    [-6, []],
    [null, []],
  ])('a failure (%s) shows its message, if any, and leaves the button ready', async (reply, shown) => {
    await sms.send(13800138000, true);
    sendFromAlert('9999');
    fake.reply(reply, 'sendSMS');
    expect(toasts).toEqual(shown);
    expect(sms.buttonText).toBe('获取验证码');
    await sms.send(13800138000, true);
    expect(opened().length).toBe(2);
  });

  it('alerts opened together may each send; every success restarts one countdown at 60', async () => {
    await sms.send(13800138000, true);
    await sms.send(13800138000, true);
    sendFromAlert('1111');
    // The cooldown is tested when an alert is opened, not when its button is pressed, so this
    // second request still goes out.
    sendFromAlert('2222');
    fake.reply(0, 'sendSMS');
    vi.advanceTimersByTime(3000);
    // Arrives with 57 seconds left and sets the countdown back to 60. The old interval must be
    // cleared first; with two running, each second would take off 2.
    fake.reply(0, 'sendSMS');
    expect(sms.buttonText).toBe('重新发送(60s)');
    expect(vi.getTimerCount()).toBe(1);
  });

  it('stop ends the countdown of a screen that is closed', async () => {
    await sms.send(13800138000, true);
    sendFromAlert('1234');
    fake.reply(0, 'sendSMS');
    sms.stop();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a reply after the screen ended shows nothing and starts no countdown; its alert sends nothing', async () => {
    await sms.send(13800138000, true);
    await sms.send(13800138000, true);
    sendFromAlert('1234');
    // Ending the life blocks both guarded paths: the reply to the request already sent, and the
    // button of the alert still open. The request count therefore stays at 1.
    life.end();
    fake.reply(0, 'sendSMS');
    expect(toasts).toEqual([]);
    expect(vi.getTimerCount()).toBe(0);
    sendFromAlert('5678');
    expect(fake.params('sendSMS').length).toBe(1);
  });

  it('its alert closes when another screen covers this one, a code typed there sends nothing, and back here it asks again', async () => {
    await sms.send(13800138000, true);
    life.leave();
    await vi.waitFor(() => expect(alerts.up).toHaveLength(0));
    sendFromAlert('1234');
    life.enter();
    await sms.send(13800138000, true);
    sendFromAlert('5678');
    expect(fake.params('sendSMS')).toEqual([{ phoneNo: 13800138000, code: '5678', action: 1, agentId: '0' }]);
  });
});

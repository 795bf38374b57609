import { APIRequestContext, Locator, Page, expect } from '@playwright/test';
import type { QDAppHandle } from '../src/app/app.handle';
import { SANDBOX_URL } from './ports';

export { APP_URL, HARNESS_URL, SANDBOX_URL } from './ports';

/** Starts the app with these local-storage entries (JSON values) in place before it boots. */
export async function openApp(page: Page, storage: Record<string, unknown>, path = '/'): Promise<void> {
  await page.addInitScript((entries) => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    localStorage.clear();
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, JSON.stringify(value));
  }, storage);
  await page.goto(path);
}

/** A stored sign-in (and an accepted policy, so no alert comes up). */
export function signedInStorage(session: Session): Record<string, unknown> {
  return { appUserId: session.id, appUserToken: session.token, policy: 1 };
}

/** A time zone in which the device clock shows A-share trading hours now, so the quotes are polled every second. */
export function tradingHoursZone(): string {
  let offset = 11 - new Date().getUTCHours();
  if (offset > 14) offset -= 24;
  if (offset < -12) offset += 24;
  // "Etc/GMT-8" is eight hours ahead of UTC.
  return offset === 0 ? 'UTC' : `Etc/GMT${offset > 0 ? '-' : '+'}${Math.abs(offset)}`;
}

/** A signed-in user whose token the sandbox does not know: enough for screens that send nothing. */
export const SIGNED_IN = { appUserId: 7, appUserToken: 'e2e-token', policy: 1 };

/**
 * Runs `fn` in the page with the app's services (the handle of non-production builds). `fn` is sent
 * as source text: it can use only its two arguments, not variables of the test.
 */
export function inApp<R, A = undefined>(page: Page, fn: (qd: QDAppHandle, arg: A) => R | Promise<R>, arg?: A): Promise<R> {
  return page.evaluate(
    ({ source, arg }) => new Function('qd', 'arg', `return (${source})(qd, arg);`)((window as unknown as { qd: QDAppHandle }).qd, arg),
    { source: fn.toString(), arg },
  ) as Promise<R>;
}

/**
 * Moves the page's installed clock on by `ms`, firing the timers due, then lets the requests they
 * sent reach the test's listeners: what a timer did (or did not do) is seen without waiting.
 */
export async function runClock(page: Page, ms: number): Promise<void> {
  await page.clock.runFor(ms);
  await page.evaluate(() => 0);
}

// ---- The sandbox, spoken to directly ----

export const DEMO = { phoneNo: '13800138000', pwd: 'demo123456' };

export interface Session {
  id: number;
  token: string;
}

/** A phone number no other test of this run uses. */
export function freshPhone(): string {
  return `15${String(Math.floor(Math.random() * 1e9)).padStart(9, '0')}`;
}

async function replyOf(response: { ok(): boolean; status(): number; text(): Promise<string> }): Promise<unknown> {
  if (!response.ok()) throw new Error(`sandbox answered ${response.status()}`);
  const text = await response.text();
  return text.trim() === '' ? null : JSON.parse(text);
}

/** GET of a trading-API path (e.g. "Customer/getMyInfo"), its reply parsed. */
export async function apiGet(request: APIRequestContext, path: string, query: Record<string, string | number> = {}): Promise<unknown> {
  return replyOf(await request.get(`${SANDBOX_URL}/dcc/Com.${path}`, { params: query }));
}

/** POST of a trading-API path with a JSON body, its reply parsed. */
export async function apiPost(request: APIRequestContext, path: string, body: object): Promise<unknown> {
  return replyOf(await request.post(`${SANDBOX_URL}/dcc/Com.${path}`, { data: body }));
}

/** Signs in through the API; throws when the sandbox refuses. */
export async function signIn(request: APIRequestContext, phoneNo = DEMO.phoneNo, pwd = DEMO.pwd): Promise<Session> {
  const reply = (await apiGet(request, 'Customer/login', { phoneNo, pwd })) as { id?: number; lgnTkn?: string } | number;
  if (typeof reply !== 'object' || reply === null || !reply.lgnTkn) throw new Error(`sign-in refused: ${JSON.stringify(reply)}`);
  return { id: reply.id!, token: reply.lgnTkn };
}

/** The digits of the picture code the sandbox shows for a phone (one <text> per digit). */
export async function pictureCode(request: APIRequestContext, phoneNo: string): Promise<string> {
  const svg = await (await request.get(`${SANDBOX_URL}/dcc/Com.Code/GetPic`, { params: { phoneNo, v: Date.now() } })).text();
  return [...svg.matchAll(/<text[^>]*>([^<]*)<\/text>/g)].map((match) => match[1]).join('');
}

/** The newest SMS code in the sandbox's outbox for a phone (and action: 1 registration, 2 password). */
export async function latestSmsCode(request: APIRequestContext, phoneNo: string, action?: 1 | 2): Promise<string | undefined> {
  const outbox = (await replyOf(await request.get(`${SANDBOX_URL}/sandbox/sms.json`, { params: { phoneNo } }))) as { action: number; code: string }[];
  return outbox.find((message) => action === undefined || message.action === action)?.code;
}

/** The whole code route without the app: picture code, SMS sent, SMS code read from the outbox. */
export async function smsCode(request: APIRequestContext, phoneNo: string, action: 1 | 2): Promise<string> {
  const code = await pictureCode(request, phoneNo);
  const sent = await apiGet(request, 'Code/ValidPic', { phoneNo, code, action, agentId: '0' });
  if (sent !== 0) throw new Error(`SMS refused: ${JSON.stringify(sent)}`);
  const sms = await latestSmsCode(request, phoneNo, action);
  if (!sms) throw new Error('no SMS in the outbox');
  return sms;
}

/** A new customer with a fresh phone, signed in. */
export async function newCustomer(request: APIRequestContext, pwd = 'e2e-pass-1'): Promise<Session & { phoneNo: string; pwd: string }> {
  const phoneNo = freshPhone();
  const code = await smsCode(request, phoneNo, 1);
  const reply = (await apiPost(request, 'Customer/reg', { phoneNo, pwd, code })) as { id: number };
  if (!(reply?.id > 0)) throw new Error(`registration refused: ${JSON.stringify(reply)}`);
  return { ...(await signIn(request, phoneNo, pwd)), phoneNo, pwd };
}

/** Credits a customer through the sandbox's payment page, as a confirmed recharge does; throws when refused. */
export async function credit(request: APIRequestContext, customerId: number, money: number): Promise<void> {
  const reply = await request.post(`${SANDBOX_URL}/sandbox/pay`, { form: { money: String(money), cid: String(customerId) } });
  if (!reply.ok()) throw new Error(`payment refused: ${reply.status()}`);
}

/** What the service holds of a signed-in customer: the balance and the bound Alipay account among it. */
export function customerRecord(request: APIRequestContext, session: Session): Promise<{ balance: number; alipayNo: string }> {
  return apiGet(request, 'Customer/getMyInfo', { lgnTkn: session.token }) as Promise<{ balance: number; alipayNo: string }>;
}

/** Credits a customer 1000 and binds this Alipay account, so that a withdrawal can go through. */
export async function readyToWithdraw(request: APIRequestContext, session: Session, alipayNo = 'abcdefghijk'): Promise<void> {
  await credit(request, session.id, 1000);
  expect(await apiPost(request, 'Customer/modifyAlipay', { alipayNo, lgnTkn: session.token })).toBe(0);
}

/** A new customer, credited, holding two open strategies: a long one on futures (1), a short one on a US stock (110). */
export async function customerWithCommodityStrategies(request: APIRequestContext): Promise<Session & { phoneNo: string; pwd: string }> {
  const customer = await newCustomer(request);
  await credit(request, customer.id, 100000);
  for (const order of [
    { comType: 1, lots: 1, odrSp2: 1000, upOrDown: 0, isNxt: '' },
    { comType: 110, lots: 20000, odrSp2: 2000, upOrDown: 1, isNxt: '0' },
  ]) {
    expect(await apiPost(request, 'commodity/add', { ...order, lgnTkn: customer.token })).toBe(0);
  }
  return customer;
}

/**
 * Waits until the commodity registry is loaded. The home tab loads it whenever it is built; a
 * journey that starts elsewhere asks for it the same way the home tab does.
 */
export async function ensureRegistry(page: Page): Promise<void> {
  await page.waitForFunction(() => (window as unknown as { qd?: unknown }).qd !== undefined);
  await inApp(page, (qd) => {
    if (qd.global.allCommodity.size === 0) qd.api.getAllCommodity({ callback: () => {} });
  });
  await page.waitForFunction(() => (window as unknown as { qd: QDAppHandle }).qd.global.allCommodity.size > 0);
}

// ---- Sign-in and credential screens ----

/** The toast with exactly this text (toasts stack while they last). */
export function toast(page: Page, text: string): Locator {
  return page.locator('ion-toast .toast-message').getByText(text, { exact: true });
}

/** A text entry of a screen, by its placeholder. */
export function field(screen: Locator, placeholder: string): Locator {
  return screen.locator(`input[placeholder="${placeholder}"], textarea[placeholder="${placeholder}"]`);
}

/** Types this picture code into the open picture-code alert and sends it. */
export async function sendPictureCode(page: Page, code: string): Promise<void> {
  const alert = page.locator('ion-alert');
  await alert.locator('input').fill(code);
  await alert.getByRole('button', { name: '发送验证码' }).click();
  await expect(alert).toHaveCount(0);
}

/** A picture code that is certainly wrong for this one. */
export function wrongCode(code: string): string {
  return code.replace(/^./, (digit) => String((Number(digit) + 1) % 10));
}

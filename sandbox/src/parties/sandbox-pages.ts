// The sandbox's own pages: the SMS outbox, the payment page, and the controls tests and
// developers use (reset, the nightly deferral step, market open or closed, health).

import crypto from 'node:crypto';
import { Context } from '../context.ts';
import { Payment, isAmount } from '../funds.ts';
import { Handler, Reply, Request, Router, json, text } from '../http.ts';
import { escapeHtml, page } from './pages.ts';

function maskPhone(phoneNo: string): string {
  return phoneNo.slice(0, 3) + '****' + phoneNo.slice(-4);
}

/** The id the payment page gives each payment when it is first shown. */
const PAY_ID = /^[0-9a-f]{32}$/;

/** The payment a page or its form names: amount, customer and, from the page on, its id. */
function payment(ctx: Context, source: URLSearchParams): { money: number; cid: number; phoneNo: string; payId?: string } | undefined {
  const money = Number(source.get('money'));
  const cid = Number(source.get('cid'));
  const payId = source.get('pay') ?? undefined;
  const customer = Number.isSafeInteger(cid) ? ctx.accounts.byId(cid) : undefined;
  const ok = isAmount(money) && customer && (payId === undefined || PAY_ID.test(payId));
  return ok ? { money, cid, phoneNo: customer.phoneNo, payId } : undefined;
}

const invalidPayment = () => page('模拟支付', '<p>充值金额或账户无效。</p>');

/** What a payment made before shows: that it was made, and that it was not made again. */
function paidBefore(ctx: Context, paid: Payment): Reply {
  const phoneNo = ctx.accounts.byId(paid.customerId)?.phoneNo ?? '';
  return page('支付已完成', `<p>这笔支付已于 ${paid.paidAt.replace('T', ' ')} 完成，已向账户 ${maskPhone(phoneNo)} 充值 ${paid.money} 元。</p>
<p>同一笔支付只入账一次，本次未重复充值。</p>`);
}

/** What a control request may carry: the payment page's form, a JSON object, or nothing (or JSON). */
type ControlBody = 'form' | 'json' | 'none';

const CONTENT_TYPES: Record<ControlBody, string> = { form: 'application/x-www-form-urlencoded', json: 'application/json', none: 'application/json' };

/**
 * A control request changes money or state, so a page of another site must not be able to send
 * it: a browser's foreign Origin is refused (403), and so is a body of another type than expected (415),
 * which also rules out the types a cross-site form can send without asking.
 */
function control(body: ControlBody, handler: Handler): Handler {
  return (req: Request): Reply | Promise<Reply> => {
    if (!req.sameOrigin) return text('Forbidden: not from this sandbox', 'text/plain; charset=utf-8', 403);
    const typeOk = req.contentType === CONTENT_TYPES[body] || (body === 'none' && req.emptyBody);
    if (!typeOk) return text(`Unsupported Media Type: send ${CONTENT_TYPES[body]}`, 'text/plain; charset=utf-8', 415);
    return handler(req);
  };
}

export function mountSandboxPages(router: Router, ctx: Context): void {
  router.on('GET', '/sandbox/health', () => json({ ok: true, marketOpen: ctx.marketOpen.value }));

  router.on('GET', '/sandbox/sms.json', (req) => json(ctx.accounts.outbox(req.query.get('phoneNo') ?? undefined)));
  router.on('GET', '/sandbox/sms', () => {
    const messages = ctx.accounts.outbox();
    const list = messages.length
      ? `<table>${messages.map((m) => `<tr><td>${escapeHtml(m.phoneNo)}<br><span class="note">${escapeHtml(m.sentAt)}</span></td><td>${escapeHtml(m.text)}</td></tr>`).join('')}</table>`
      : '<p>暂无短信</p>';
    return page('短信发件箱', list);
  });

  // The app opens the page with the amount and the customer only: it goes on at once to the same page
  // under a new payment id, so the browser's back and a reload show that payment, and its form sent
  // again pays nothing more.
  router.on('GET', '/sandbox/pay', (req) => {
    const pay = payment(ctx, req.query);
    if (!pay) return invalidPayment();
    if (pay.payId === undefined) {
      const query = new URLSearchParams(req.query);
      query.set('pay', crypto.randomBytes(16).toString('hex'));
      return { ...text('See Other', 'text/plain; charset=utf-8', 303), headers: { Location: `/sandbox/pay?${query}` } };
    }
    const paid = ctx.funds.payment(pay.payId);
    if (paid) return paidBefore(ctx, paid);
    return page('模拟支付', `<table><tr><td>充值金额</td><td>${pay.money} 元</td></tr><tr><td>充值账户</td><td>${maskPhone(pay.phoneNo)}</td></tr></table>
<form method="post" action="/sandbox/pay"><input type="hidden" name="money" value="${pay.money}"><input type="hidden" name="cid" value="${pay.cid}"><input type="hidden" name="pay" value="${pay.payId}">
<p><button type="submit">确认支付</button></p></form>`);
  });
  // A form without a payment id (a test or a tool crediting directly) credits each time it is sent.
  router.on('POST', '/sandbox/pay', control('form', (req) => {
    const pay = payment(ctx, req.form);
    if (!pay) return invalidPayment();
    if (pay.payId === undefined) {
      ctx.funds.recharge(pay.cid, pay.money);
    } else {
      const { payment: paid, now } = ctx.funds.pay(pay.payId, pay.cid, pay.money);
      if (!now) return paidBefore(ctx, paid);
    }
    return page('充值成功', `<p>已向账户 ${maskPhone(pay.phoneNo)} 充值 ${pay.money} 元。</p>`);
  }));

  router.on('POST', '/sandbox/reset', control('none', async () => {
    await ctx.reset();
    return json({ ok: true });
  }));
  router.on('POST', '/sandbox/deferral', control('none', () => json({ ok: true, ...ctx.engine.nightly() })));
  router.on('POST', '/sandbox/market', control('json', (req) => {
    const open = req.body?.open;
    if (typeof open !== 'boolean') return json({ ok: false }, 400);
    ctx.marketOpen.value = open;
    return json({ ok: true, marketOpen: open });
  }));
}

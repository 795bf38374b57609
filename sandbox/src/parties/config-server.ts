// The config server: this app's entry (the payment page template) and the customer-service address.

import { Router, json } from '../http.ts';

/**
 * Answers the same two lookups under both path prefixes. ZpmInfo gives the entry only when zpm
 * equals this exact text, and the bare number 0 otherwise.
 */
const APP_ENTRY = '2020629';

export function mountConfigServer(router: Router): void {
  for (const prefix of ['/dcc/Com.Broadcast/', '/config/Com.Broadcast/']) {
    router.on('GET', `${prefix}ZpmInfo`, (req) => {
      if (req.query.get('zpm') !== APP_ENTRY) return json(0);
      // {MONEY} and {CID} go out as literal text; /sandbox/pay reads what replaces them.
      return json({
        WapPayUrl: `${req.origin}/sandbox/pay?money={MONEY}&cid={CID}`,
        ZpelmInfo: [
          { key: 'showRecharge', value: 1 },
          { key: 'showWithdraw', value: 1 },
          { key: 'showContest', value: 1 },
          { key: 'showInvite', value: 1 },
        ],
      });
    });
    router.on('GET', `${prefix}GetKefu`, (req) => json(`${req.origin}/app/applink/kefu.html`));
  }
}

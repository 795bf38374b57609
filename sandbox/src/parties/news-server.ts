// The news server.

import { Router, json } from '../http.ts';

/**
 * Serves one constant list, higher id first, at News/GetList under both prefixes, with code 0
 * beside it.
 */
const NEWS = [
  { id: 3, title: '沙盒快讯：模拟市场今日开盘', addTime: '2025-01-02T09:00:00' },
  { id: 2, title: '沙盒快讯：模拟大赛排名更新', addTime: '2025-01-01T18:00:00' },
  { id: 1, title: '沙盒快讯：新用户注册指引', addTime: '2025-01-01T09:00:00' },
];

export function mountNewsServer(router: Router): void {
  for (const prefix of ['/dcc/', '/api/']) router.on('GET', `${prefix}News/GetList`, () => json({ code: 0, data: NEWS }));
}

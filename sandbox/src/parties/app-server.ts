// The app server: the configuration list and the announcements.

import { Router, json } from '../http.ts';

/**
 * Registers two GET routes whose replies are built for each request, so the addresses in them
 * start with the origin the caller used. The configuration is a fixed list of key and value pairs,
 * except that marketId echoes the appMktId query parameter. No state is kept between requests.
 */
export function mountAppServer(router: Router): void {
  // Entries are read by position: 1 is the dictionary bucket, 10 the app-link base.
  router.on('GET', '/api/DcConfig/GetConfig', (req) => json({
    response: [
      { dcKey: 'appName', dcValue: 'Quendry证券' },
      { dcKey: 'ossUrl', dcValue: `${req.origin}/oss/dict/` },
      { dcKey: 'chartUrl', dcValue: `${req.origin}/oss/chart/` },
      { dcKey: 'helpUrl', dcValue: `${req.origin}/help/` },
      { dcKey: 'linkUrl', dcValue: `${req.origin}/linksforapp/` },
      { dcKey: 'minRecharge', dcValue: '500' },
      { dcKey: 'maxWithdrawPerDay', dcValue: '3' },
      { dcKey: 'servicePhone', dcValue: '400-000-0000' },
      { dcKey: 'appVersion', dcValue: '81' },
      { dcKey: 'marketId', dcValue: req.query.get('appMktId') ?? '' },
      { dcKey: 'appLink', dcValue: `${req.origin}/app/` },
    ],
  }));

  // Rows go out with the higher id first. {lgnTkn} has no dollar sign, so it stays in the address
  // as literal text.
  router.on('GET', '/api/Announcement/GetRowsAnno', (req) => json({
    response: [
      { id: 2, title: '模拟大赛火热进行中，点击查看详情', typeId: 2, cont: `${req.origin}/app/applink/notice.html?token={lgnTkn}` },
      { id: 1, title: '沙盒环境的行情与成交均为模拟', typeId: 1, cont: '本环境仅供测试。' },
    ],
  }));
}

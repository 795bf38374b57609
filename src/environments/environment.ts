import { serverSets } from './server-sets';

// Settings of the default build: every remote party is the local sandbox.
// The host is the page's own, so the app also works when opened from a phone on the same network.
const host = globalThis.location?.hostname || 'localhost';

/**
 * The sandbox's ports follow the app's own port by tens: the app on 8100–8109 (npm start, the phone
 * shell) talks to 8200 and 20199; the test runner's copy on 8110–8119 talks to 8210 and 20209, so a
 * test run never touches a running dev instance.
 */
function sandboxOffset(): number {
  const port = Number(globalThis.location?.port);
  if (!Number.isInteger(port) || port < 8100 || port > 8999) return 0;
  return port - (port % 10) - 8100;
}
const origin = `http://${host}:${8200 + sandboxOffset()}`;
const socket = `ws://${host}:${20199 + sandboxOffset()}`;

export const environment = {
  production: false,
  /** The two server sets; `serviceId` of ApiService picks one. */
  servers: serverSets(origin, socket, { 1: `${origin}/oss/chart/`, 2: `${origin}/oss/chart2/` }),
  serverUrl: `${origin}/api/`,
  /** Default dictionary bucket, until the server configuration names another. */
  oss: `${origin}/oss/dict/`,
  /** Outside services: each host is followed directly by its fixed request path. */
  sinaSuggestHost: `${origin}/sina-suggest`,
  sinaQuoteHost: `${origin}/sina-hq`,
  neteaseHost: `${origin}/netease`,
  stockNewsHost: `${origin}/stock-news`,
  aiStockHost: `${origin}/ai-stock`,
  aiMarketHost: `${origin}/ai-market`,
  policyPictureHost: `${origin}/policy-oss/`,
  policyPictureFile: '隐私政策.png',
  /** Time limit of every HTTP request, in ms. */
  httpTimeout: 15000,
};

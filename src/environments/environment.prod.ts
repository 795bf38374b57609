import { serverSets } from './server-sets';

// Settings of the production build: the service's own hosts and the real outside services.
const origin = "https://trade.quendry.example";
const socket = "wss://trade.quendry.example:20199";

export const environment = {
  production: true,
  /** The two server sets; `serviceId` of ApiService picks one. */
  servers: serverSets(origin, socket, { 1: 'https://chart1.quendry.example/', 2: 'https://chart2.quendry.example/' }),
  serverUrl: `${origin}/api/`,
  /** Default dictionary bucket, until the server configuration names another. */
  oss: 'https://dict.quendry.example/',
  /** Outside services: each host is followed directly by its fixed request path. */
  sinaSuggestHost: 'https://suggest3.sinajs.cn',
  sinaQuoteHost: 'https://hq.sinajs.cn',
  neteaseHost: 'https://img1.money.126.net',
  stockNewsHost: 'https://news.quendry.example',
  aiStockHost: 'https://ai.quendry.example',
  aiMarketHost: 'https://ai.quendry.example',
  policyPictureHost: 'https://static.quendry.example/',
  policyPictureFile: '隐私政策.png',
  /** Time limit of every HTTP request, in ms. */
  httpTimeout: 15000,
};

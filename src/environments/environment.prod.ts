// Settings of the production build: the service's own hosts and the real outside services.
const origin = "https://trade.quendry.example";
const socket = "wss://trade.quendry.example:20199";

export interface QDServerSet {
  apiUrl: string;
  configUrl: string;
  socketUrl: string;
  helpUrl: string;
  linkUrl: string;
  chartUrl: string;
  newsUrl: string;
}

export const environment = {
  production: true,
  /** The two server sets; `serviceId` of ApiService picks one. */
  servers: {
    1: {
      apiUrl: `${origin}/dcc/Com.`,
      configUrl: `${origin}/dcc/Com.Broadcast/`,
      socketUrl: socket,
      helpUrl: `${origin}/help/`,
      linkUrl: `${origin}/linksforapp/`,
      chartUrl: 'https://chart1.quendry.example/',
      newsUrl: `${origin}/dcc/`,
    },
    2: {
      apiUrl: `${origin}/api/Com.`,
      configUrl: `${origin}/config/Com.Broadcast/`,
      socketUrl: socket,
      helpUrl: `${origin}/help/`,
      linkUrl: `${origin}/linksforapp/`,
      chartUrl: 'https://chart2.quendry.example/',
      newsUrl: `${origin}/api/`,
    },
  } as Record<1 | 2, QDServerSet>,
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

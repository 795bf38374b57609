/** The addresses of one server set. */
export interface QDServerSet {
  apiUrl: string;
  configUrl: string;
  socketUrl: string;
  helpUrl: string;
  linkUrl: string;
  chartUrl: string;
  newsUrl: string;
}

/**
 * The two server sets of one service origin; `serviceId` of ApiService picks one. They differ in
 * their path prefixes and their chart bucket, and share the socket, help and link addresses.
 */
export function serverSets(origin: string, socketUrl: string, chartUrls: Record<1 | 2, string>): Record<1 | 2, QDServerSet> {
  const set = (api: string, config: string, chartUrl: string): QDServerSet => ({
    apiUrl: `${origin}/${api}/Com.`,
    configUrl: `${origin}/${config}/Com.Broadcast/`,
    socketUrl,
    helpUrl: `${origin}/help/`,
    linkUrl: `${origin}/linksforapp/`,
    chartUrl,
    newsUrl: `${origin}/${api}/`,
  });
  return { 1: set('dcc', 'dcc', chartUrls[1]), 2: set('api', 'config', chartUrls[2]) };
}

/*
 * Pins the whole address table that serverSets builds from one origin, one socket address and two
 * chart buckets, so changing any path prefix fails here.
 */
import { serverSets } from './server-sets';

describe('server sets', () => {
  it('both sets on one origin: their own path prefixes and chart bucket, the same socket, help and links', () => {
    // The origin goes in without a trailing slash because serverSets adds it; chart addresses
    // bring their own and come out unchanged.
    expect(serverSets('https://h', 'wss://h:1', { 1: 'https://c1/', 2: 'https://c2/' })).toEqual({
      1: {
        apiUrl: 'https://h/dcc/Com.',
        configUrl: 'https://h/dcc/Com.Broadcast/',
        socketUrl: 'wss://h:1',
        helpUrl: 'https://h/help/',
        linkUrl: 'https://h/linksforapp/',
        chartUrl: 'https://c1/',
        newsUrl: 'https://h/dcc/',
      },
      2: {
        apiUrl: 'https://h/api/Com.',
        configUrl: 'https://h/config/Com.Broadcast/',
        socketUrl: 'wss://h:1',
        helpUrl: 'https://h/help/',
        linkUrl: 'https://h/linksforapp/',
        chartUrl: 'https://c2/',
        newsUrl: 'https://h/api/',
      },
    });
  });
});

/*
 * Tests the three address checks as plain functions, one table of inputs and results for each.
 * openableAddress decides what may load at all; the other two build on it and compare origins, one
 * to allow the token, the other to keep the app's own pages out of a frame.
 */
import { frameAddress, mayCarryToken, openableAddress } from './web.gate';

describe('openableAddress', () => {
  it.each([
    ['https://help.example.com/rules/1.html', 'https://help.example.com/rules/1.html'],
    ['http://192.168.1.5:8200/app/applink/notice.html?token=a', 'http://192.168.1.5:8200/app/applink/notice.html?token=a'],
    ['  HTTPS://Help.Example.com/x  ', 'https://help.example.com/x'],
    ['javascript:alert(1)', ''],
    ['JavaScript:alert(1)', ''],
    ['data:text/html,<script>alert(1)</script>', ''],
    ['blob:https://help.example.com/0b1c', ''],
    ['file:///etc/passwd', ''],
    ['about:blank', ''],
    ['rules/ruleMg.html', ''],
    ['/tabs/home', ''],
    ['//evil.example.com/x', ''],
    ['', ''],
    ['http://', ''],
  ])('%s → %s', (address, expected) => {
    expect(openableAddress(address)).toBe(expected);
  });

  it('anything that is not text is blank', () => {
    expect(openableAddress(undefined)).toBe('');
    expect(openableAddress(null)).toBe('');
    expect(openableAddress(42)).toBe('');
  });
});

describe('mayCarryToken', () => {
  // Only the origin of a base counts, so /other/path on the api host passes although the base has
  // a longer path, while port 444 or plain http makes another origin.
  const origins = ['https://api.example.com/dcc/Com.', 'https://app.example.com/', ''];
  it.each([
    ['https://app.example.com/applink/moni/rule.html?token=', true],
    ['https://api.example.com/other/path', true],
    ['https://app.example.com:444/x', false],
    ['http://app.example.com/x', false],
    ['https://app.example.com.evil.io/x', false],
    ['https://evil.io/?https://app.example.com/', false],
    ['javascript:https://app.example.com/', false],
    ['/applink/help.html', false],
    ['', false],
  ])('%s → %s', (address, expected) => {
    expect(mayCarryToken(address, origins)).toBe(expected);
  });
});

describe('frameAddress', () => {
  // Passed explicitly so the result does not depend on where the tests run. Port 8200 against 8100
  // is enough to make a different origin.
  const app = 'http://localhost:8100';
  it.each([
    ['http://localhost:8200/sandbox/pay?money=1', 'http://localhost:8200/sandbox/pay?money=1'],
    ['https://help.example.com/x', 'https://help.example.com/x'],
    ['http://localhost:8100/tabs/home', ''],
    ['javascript:alert(1)', ''],
    ['tabs/home', ''],
  ])('%s → %s', (address, expected) => {
    expect(frameAddress(address, app)).toBe(expected);
  });
});

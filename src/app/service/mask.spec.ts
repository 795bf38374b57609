/*
 * Pins both masks around the length where a value becomes too short to keep both of its ends.
 */
import { maskAlipay, maskPhone } from './mask';

describe('masks', () => {
  // Three and four characters are kept, so eight is the shortest length that shows both ends.
  it.each([
    [13800138000, '138****8000'],
    ['13800138000', '138****8000'],
    ['12345678', '123****5678'],
    ['1234567', '1****'],
    ['12', '1****'],
    ['1', '****'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('phone %s → %s', (value, shown) => expect(maskPhone(value)).toBe(shown));

  // One and five are kept, so six characters show just the first.
  it.each([
    ['abcdefghijk', 'a***ghijk'],
    ['abcdefgh', 'a***defgh'],
    ['13800138000', '1***38000'],
    ['abcdef', 'a***'],
    ['abcd', 'a***'],
    ['', ''],
    [null, ''],
  ])('Alipay %s → %s', (value, shown) => expect(maskAlipay(value)).toBe(shown));
});

import { escapeHtml, orderRowsMarkup } from './html';

describe('alert markup', () => {
  const hostile = '<img src=x onerror=alert(1)>';

  it.each([
    [hostile, '&#60;img src=x onerror=alert(1)&#62;'],
    [`"'&`, '&#34;&#39;&#38;'],
    [12.5, '12.5'],
    [null, ''],
    [undefined, ''],
  ])('escapeHtml(%s) → %s', (text, shown) => expect(escapeHtml(text)).toBe(shown));

  it('an order row with a hostile commodity name renders as text, no element', () => {
    const box = document.createElement('div');
    box.innerHTML = orderRowsMarkup([['名称', hostile], ['数量', 100]]);
    expect(box.querySelector('img')).toBeNull();
    expect([...box.querySelectorAll('.row')].map((row) => row.textContent)).toEqual([`名称${hostile}`, '数量100']);
  });
});

/*
 * Checks the alert markup by its text and, for the builders, by letting the browser parse it into
 * a detached element. What counts there is the resulting elements and attributes: outside text
 * must come back unchanged as text.
 */
import { escapeHtml, orderRowsMarkup, pictureMarkup, questionMarkup } from './html';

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

  it('a picture address and a question subject cannot leave their place', () => {
    const box = document.createElement('div');
    box.innerHTML = pictureMarkup('/code?p=1" onerror="alert(1)');
    // Parsing turns the escaped quotes back into plain ones inside the attribute's value.
    // Unescaped, the first quote would end src and the rest would become an onerror attribute.
    expect(box.querySelector('img')?.getAttribute('src')).toBe('/code?p=1" onerror="alert(1)');
    expect(box.querySelector('img')?.hasAttribute('onerror')).toBe(false);
    box.innerHTML = questionMarkup('确认平仓', hostile);
    expect(box.querySelector('img')).toBeNull();
    expect(box.textContent).toBe(`确认平仓${hostile}?`);
    expect(questionMarkup('确认撤销', undefined)).toBe('确认撤销?');
  });
});

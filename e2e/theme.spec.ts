/*
 * Checks the colours and the price font that the running app really renders, by reading computed
 * styles in the browser. The segment, button and toggle checks bundle Ionic's components once,
 * inject them with sample markup into the login screen, and compare the painted colours under a
 * light and a dark colour scheme. The font check asks the browser to load the face and reads its
 * status. The last check signs in a new customer, replaces one server reply with a fixed holding
 * and reads the buttons of the row it produces.
 */
import { expect, Page, test } from '@playwright/test';
import { build } from 'esbuild';
import { ensureRegistry, newCustomer, openApp, signedInStorage } from './support';

const PRIMARY = 'rgb(214, 21, 24)';
const WHITE = 'rgb(255, 255, 255)';
/** The text colour of each appearance: the unselected segment labels, also on a header's segment bar. */
const TEXT = { light: 'rgb(51, 51, 51)', dark: 'rgb(238, 238, 238)' };

// No screen registers a segment or a toggle yet, so the kit's own definitions of the measured
// controls are loaded into the running app: what is read is the app's theme on the kit's styles.
const KIT = `
  import { initialize } from '@ionic/core/components';
  import { defineCustomElement as segment } from '@ionic/core/components/ion-segment.js';
  import { defineCustomElement as segmentButton } from '@ionic/core/components/ion-segment-button.js';
  import { defineCustomElement as button } from '@ionic/core/components/ion-button.js';
  import { defineCustomElement as toggle } from '@ionic/core/components/ion-toggle.js';
  initialize({ mode: 'ios' });
  [segment, segmentButton, button, toggle].forEach((define) => define());
`;

let kit = '';
test.beforeAll(async () => {
  const bundle = await build({ stdin: { contents: KIT, resolveDir: process.cwd() }, bundle: true, write: false, format: 'esm' });
  kit = bundle.outputFiles[0].text;
});

/**
 * Value "b" selects the second button, so every copy offers one checked and one unchecked button
 * to measure.
 */
const SEGMENT = `
  <ion-segment value="b">
    <ion-segment-button value="a"><ion-label>分时</ion-label></ion-segment-button>
    <ion-segment-button value="b"><ion-label>K线</ion-label></ion-segment-button>
  </ion-segment>`;

/** A segment in the page's header and one in its content, a button and a switched-on toggle. */
async function placeControls(page: Page): Promise<void> {
  await openApp(page, { policy: 1 }, '/login');
  await expect(page.locator('app-login ion-title')).toHaveText('登录');
  await page.addScriptTag({ content: kit, type: 'module' });
  await page.evaluate(async (segment) => {
    const screen = document.querySelector('app-login')!;
    screen.querySelector('ion-toolbar')!.insertAdjacentHTML('beforeend', `<div id="in-header">${segment}</div>`);
    screen.querySelector('ion-content')!.insertAdjacentHTML(
      'beforeend',
      `<div id="in-content">${segment}<ion-button>登录</ion-button><ion-toggle checked></ion-toggle></div>`,
    );
    // An inline module runs asynchronously, so the tags may still be plain elements here. The
    // evaluate call resolves only once all four are defined.
    await Promise.all(['ion-segment', 'ion-segment-button', 'ion-button', 'ion-toggle'].map((name) => customElements.whenDefined(name)));
  }, SEGMENT);
  // Two copies with one selected button each make 2; waiting for the class ensures the selection
  // has been rendered before colours are read.
  await expect(page.locator('ion-segment-button.segment-button-checked')).toHaveCount(2);
}

/** A colour property of a part inside a control's own shadow tree. */
function partColour(page: Page, control: string, part: string, property: 'backgroundColor' | 'color' = 'backgroundColor'): Promise<string> {
  // The callback runs in the browser and cannot close over test variables, so part and property
  // travel as an argument. The locator must match exactly one element, hence the #in-header and
  // #in-content prefixes at the callers.
  return page.locator(control).evaluate(
    (host, [part, property]) => getComputedStyle(host.shadowRoot!.querySelector(part)!)[property as 'color'],
    [part, property],
  );
}

// "as const" keeps the literal types, which lets colorScheme index TEXT.
for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`${colorScheme} appearance`, () => {
    test.use({ colorScheme });

    test('the selected segment, buttons and switched-on toggles take the primary colour; segment labels stay readable', async ({ page }) => {
      await placeControls(page);
      const checked = 'ion-segment-button.segment-button-checked';
      const unchecked = 'ion-segment-button:not(.segment-button-checked)';
      const parts = {
        'selected label in the header': await partColour(page, `#in-header ${checked}`, '.button-native', 'color'),
        'other label in the header': await partColour(page, `#in-header ${unchecked}`, '.button-native', 'color'),
        'segment in the content': await partColour(page, `#in-content ${checked}`, '.segment-button-indicator-background'),
        'segment in the header': await partColour(page, `#in-header ${checked}`, '.segment-button-indicator-background'),
        button: await partColour(page, '#in-content ion-button', '.button-native'),
        toggle: await partColour(page, '#in-content ion-toggle', '.toggle-icon'),
      };
      // Comparing one object shows every wrong colour in a single failure.
      expect(parts).toEqual({
        'selected label in the header': WHITE,
        'other label in the header': TEXT[colorScheme],
        'segment in the content': PRIMARY,
        'segment in the header': PRIMARY,
        button: PRIMARY,
        toggle: PRIMARY,
      });
    });
  });
}

test('the price face "DIN Regular" loads from the shipped file', async ({ page }) => {
  await openApp(page, { policy: 1 }, '/login');
  await expect(page.locator('app-login ion-title')).toHaveText('登录');
  const status = await page.evaluate(async () => {
    await document.fonts.load('16px "DIN Regular"', '-1,234.56%');
    // The family name may come back with its quotes, so they are stripped before comparing.
    // Exactly one face must remain: none gives [], and a second one gives two entries.
    return [...document.fonts].filter((font) => font.family.replace(/"/g, '') === 'DIN Regular').map((font) => font.status);
  });
  expect(status).toEqual(['loaded']);
});

test.describe('dark appearance on the positions tab', () => {
  test.use({ colorScheme: 'dark' });

  test('a strategy row\u2019s action buttons take the dark theme\u2019s red', async ({ page, request }) => {
    const customer = await newCustomer(request);
    const held = {
      id: 1, sharesNo: 'sh600036', sharesNm: '招商银行', sharesNum: 100, sharesNow: 10000, sharesCtn: 2500, sharesCtnAdd: 0,
      buyPrice: 35, odrBp: 0, odrSp1: 52.5, odrSp2: 15, statusId: 3, isToday: 0, buyTime: '2026-12-01 10:00:00', profit: 0,
    };
    // Registered before the app opens, so no early request slips by. searchParams decodes the
    // query, so an encoded %3C7 matches too; requests with another statusId reach the server
    // untouched.
    await page.route((url) => url.pathname.endsWith('Shares/getRowsCus') && url.searchParams.get('statusId') === '<7', async (route) => {
      // The real reply supplies status and headers; only its body is replaced.
      await route.fulfill({ response: await route.fetch(), body: JSON.stringify([held]) });
    });
    await openApp(page, signedInStorage(customer));
    await ensureRegistry(page);
    await page.locator('ion-tab-button', { hasText: '持仓' }).click();
    const row = page.locator('app-order .row', { hasText: '招商银行' });
    const look = (text: string) =>
      row.locator('button', { hasText: text }).evaluate((element) => {
        const style = getComputedStyle(element);
        return { background: style.backgroundColor, border: style.borderColor, color: style.color };
      });
    const darkRed = 'rgb(251, 53, 51)';
    expect(await look('立即卖出')).toEqual({ background: darkRed, border: darkRed, color: WHITE });
    // A transparent background computes to rgba(0, 0, 0, 0), so this button shows the red only in
    // its border and text.
    expect(await look('详情')).toEqual({ background: 'rgba(0, 0, 0, 0)', border: darkRed, color: darkRed });
  });
});

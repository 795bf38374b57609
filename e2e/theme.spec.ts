/*
 * Checks in a real browser that the app's theme colours reach Ionic's controls in both the light
 * and the dark appearance, and that one font face loads. A bundle of the controls is built once
 * before the tests, then injected into the login page together with sample markup. The tests read
 * computed colours out of the controls' shadow trees and compare them with fixed strings. The
 * bundle has to be built before any controls are placed, and the controls have to be rendered
 * before a colour is read.
 */
import { expect, Page, test } from '@playwright/test';
import { build } from 'esbuild';
import { openApp } from './support';

/**
 * Browsers report an opaque computed colour in exactly this form, commas and spaces included, and
 * the comparison below is by plain string equality.
 */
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
  // Source given through stdin has no folder of its own, so `resolveDir` tells esbuild where to
  // start looking for the Ionic packages. With `write: false` the result stays in memory as the
  // single output file.
  const bundle = await build({ stdin: { contents: KIT, resolveDir: process.cwd() }, bundle: true, write: false, format: 'esm' });
  kit = bundle.outputFiles[0].text;
});

const SEGMENT = `
  <ion-segment value="b">
    <ion-segment-button value="a"><ion-label>分时</ion-label></ion-segment-button>
    <ion-segment-button value="b"><ion-label>K线</ion-label></ion-segment-button>
  </ion-segment>`;

/** A segment in the page's header and one in its content, a button and a switched-on toggle. */
async function placeControls(page: Page): Promise<void> {
  await openApp(page, { policy: 1 }, '/login');
  // The injection below looks its targets up once, without retrying, so the login page has to be
  // rendered first.
  await expect(page.locator('app-login ion-title')).toHaveText('登录');
  await page.addScriptTag({ content: kit, type: 'module' });
  // The callback runs inside the page and cannot see this module's constants, so the markup is
  // handed over as an argument.
  await page.evaluate(async (segment) => {
    const screen = document.querySelector('app-login')!;
    screen.querySelector('ion-toolbar')!.insertAdjacentHTML('beforeend', `<div id="in-header">${segment}</div>`);
    screen.querySelector('ion-content')!.insertAdjacentHTML(
      'beforeend',
      `<div id="in-content">${segment}<ion-button>登录</ion-button><ion-toggle checked></ion-toggle></div>`,
    );
    await Promise.all(['ion-segment', 'ion-segment-button', 'ion-button', 'ion-toggle'].map((name) => customElements.whenDefined(name)));
  }, SEGMENT);
  // Two segments with one selected button each make two. The assertion retries until the
  // components have set the class, which the colour lookups depend on.
  await expect(page.locator('ion-segment-button.segment-button-checked')).toHaveCount(2);
}

/** A colour property of a part inside a control's own shadow tree. */
function partColour(page: Page, control: string, part: string, property: 'backgroundColor' | 'color' = 'backgroundColor'): Promise<string> {
  // `evaluate` passes one argument only, hence the pair. The locator must match exactly one
  // element, so callers narrow it by container. The cast merely satisfies the compiler; the
  // property passed in is the one read.
  return page.locator(control).evaluate(
    (host, [part, property]) => getComputedStyle(host.shadowRoot!.querySelector(part)!)[property as 'color'],
    [part, property],
  );
}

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
      // Comparing all parts in one object makes a failure show every wrong colour at once.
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
    // `load` also resolves when no face matches, so the status is read from the registered faces.
    // Exactly one must carry the name: none gives an empty list, and two give two entries.
    return [...document.fonts].filter((font) => font.family.replace(/"/g, '') === 'DIN Regular').map((font) => font.status);
  });
  expect(status).toEqual(['loaded']);
});

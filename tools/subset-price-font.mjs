// Writes the price font: Barlow Regular (SIL Open Font License) cut down to the characters that
// prices are written with, so it costs a few kB. Run it again after changing PRICE_CHARACTERS and
// commit the output; the build only copies it.
import { copyFileSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import subsetFont from 'subset-font';

// Keep in step with the unicode-range of the "DIN Regular" face in src/theme/shared.scss.
const PRICE_CHARACTERS = '0123456789.,+-%';
const OUTPUT = 'src/assets/fonts/price-barlow.woff2';
const LICENSE = 'src/assets/fonts/OFL.txt';

const require = createRequire(import.meta.url);
const source = require.resolve('@fontsource/barlow/files/barlow-latin-400-normal.woff2');
const subset = await subsetFont(readFileSync(source), PRICE_CHARACTERS, {
  targetFormat: 'woff2',
  // Phones ignore hinting, and only kerning applies to figures: dropping the rest halves the file.
  keepFeatures: ['kern'],
  noHinting: true,
});
writeFileSync(OUTPUT, subset);
copyFileSync(require.resolve('@fontsource/barlow/LICENSE'), LICENSE);
console.log(`${OUTPUT}: ${subset.length} bytes (${PRICE_CHARACTERS}); licence in ${LICENSE}`);

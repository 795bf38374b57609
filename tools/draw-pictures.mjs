// Draws the app's pictures: every art/<name>.svg becomes src/assets/<name>.png at three times
// the SVG's own size (the phones' pixel density). Run after editing a source: node tools/draw-pictures.mjs
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { Resvg } from '@resvg/resvg-js';

const SCALE = 3;
for (const file of readdirSync('art').filter((name) => name.endsWith('.svg'))) {
  const svg = readFileSync(`art/${file}`, 'utf8');
  const width = Number(/<svg[^>]*\swidth="(\d+(?:\.\d+)?)"/.exec(svg)?.[1]);
  if (!width) throw new Error(`${file}: the <svg> element needs a width`);
  const png = new Resvg(svg, { fitTo: { mode: 'width', value: width * SCALE }, font: { loadSystemFonts: true } }).render().asPng();
  const out = `src/assets/${file.replace(/\.svg$/, '.png')}`;
  writeFileSync(out, png);
  console.log(`${out}: ${png.length} bytes`);
}

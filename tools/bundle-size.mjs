// Prints what a phone downloads before the first screen shows: the JavaScript that index.html loads
// and everything it imports statically (lazy screens excluded), raw and with gzip. Fails when that
// passes GZIP_LIMIT, or when a picture was inlined into the JavaScript or CSS instead of being a file.
//   node tools/bundle-size.mjs [folder]   (default: the production build, dist/quendry/browser)
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { constants, gzipSync } from 'node:zlib';

const GZIP_LIMIT = 250_000;
const folder = process.argv[2] ?? 'dist/quendry/browser';

const kB = (bytes) => `${(bytes / 1000).toFixed(1)} kB`;
const read = (file) => readFileSync(join(folder, file));

/** The entry scripts of the page. */
function entries() {
  const html = read('index.html').toString();
  return [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+\.js)"/g)].map((match) => match[1]);
}

/** Files a module imports statically (`import … from "./x.js"`, `import "./x.js"`, `export … from`); `import("./x.js")` is lazy. */
function staticImports(source) {
  return [...source.matchAll(/\b(?:import|export)\s*(?:[^"'();]*?\bfrom\s*)?["']\.\/([^"']+\.js)["']/g)].map((match) => match[1]);
}

function initialFiles() {
  const seen = new Set();
  const queue = entries();
  while (queue.length > 0) {
    const file = queue.pop();
    if (seen.has(file)) continue;
    seen.add(file);
    queue.push(...staticImports(read(file).toString()));
  }
  return [...seen];
}

/** Emitted files that carry a raster picture as a data address. */
function inlinedPictures() {
  const picture = /data:image\/(?:png|jpe?g|gif|webp|avif|bmp);base64,/;
  return readdirSync(folder).filter((file) => /\.(js|css)$/.test(file) && picture.test(read(file).toString()));
}

const sizes = initialFiles().map((file) => {
  const content = read(file);
  return { file, raw: content.length, gzip: gzipSync(content, { level: constants.Z_BEST_COMPRESSION }).length };
});
const raw = sizes.reduce((sum, size) => sum + size.raw, 0);
const gzip = sizes.reduce((sum, size) => sum + size.gzip, 0);

for (const size of sizes.sort((a, b) => b.gzip - a.gzip)) console.log(`${kB(size.gzip).padStart(9)} gzip ${kB(size.raw).padStart(9)} raw  ${size.file}`);
console.log(`Initial JavaScript: ${sizes.length} files, ${kB(raw)} raw, ${kB(gzip)} with gzip (limit ${kB(GZIP_LIMIT)}; raw/gzip ${(raw / gzip).toFixed(2)}).`);

const inlined = inlinedPictures();
if (inlined.length > 0) console.log(`Pictures inlined into ${inlined.join(', ')}: load them as files instead.`);
if (gzip > GZIP_LIMIT) console.log(`Over the limit by ${kB(gzip - GZIP_LIMIT)}: load the new code lazily.`);
process.exit(inlined.length > 0 || gzip > GZIP_LIMIT ? 1 : 0);

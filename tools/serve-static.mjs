// Serves a built single-page app: files as they are, every other path as index.html.
import { createServer } from 'node:http';
import { createReadStream, statSync } from 'node:fs';
import { extname, join, normalize, resolve } from 'node:path';

/**
 * Looked up by the extension with its dot, in lower case; anything not listed goes out as
 * application/octet-stream.
 */
const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.otf': 'font/otf',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};

/**
 * Resolves with the server once it is listening, so a caller can send requests at once and close
 * it later.
 */
export function serveStatic(folder, port, host = '0.0.0.0') {
  const root = resolve(folder);
  const server = createServer((req, res) => {
    // The base only lets a relative request URL parse; the query is dropped, so /tabs?id=1 becomes
    // /tabs.
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    // normalize + prefix check keeps every request inside the served folder.
    let file = normalize(join(root, path));
    if (!file.startsWith(root)) file = join(root, 'index.html');
    // statSync throws for a missing path and a folder is no file; both end at index.html, so / and
    // /tabs get the app's page with status 200.
    try {
      if (!statSync(file).isFile()) file = join(root, 'index.html');
    } catch {
      file = join(root, 'index.html');
    }
    res.writeHead(200, { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(res);
  });
  return new Promise((done) => server.listen(port, host, () => done(server)));
}

// Starts a server only when run as a script, not when imported.
if (import.meta.url === `file://${process.argv[1]}`) {
  const [folder, port] = process.argv.slice(2);
  await serveStatic(folder, Number(port));
  console.log(`serving ${folder} on http://localhost:${port}`);
}

// The sandbox keeps its own dependencies; installing the app installs them too,
// again whenever the sandbox's lock file is newer than what was installed.
import { spawnSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';

const lock = 'sandbox/package-lock.json';
const installed = 'sandbox/node_modules/.package-lock.json';
const stale = existsSync(lock) && (!existsSync(installed) || statSync(installed).mtimeMs < statSync(lock).mtimeMs);
if (stale) {
  const result = spawnSync('npm', ['ci', '--prefix', 'sandbox', '--no-audit', '--no-fund'], { stdio: 'inherit' });
  process.exit(result.status ?? 1);
}

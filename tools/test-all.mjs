// Runs every test of the repo (app unit tests, sandbox tests, end-to-end tests) and closes
// with one line "N passed, N failed". Exits non-zero when anything failed or could not run.
// First it checks what the machine must provide and, when something lacks, says how to get it.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';

const totals = { passed: 0, failed: 0 };
let broken = false;

function run(title, command, args, options = {}) {
  console.log(`\n=== ${title}: ${command} ${args.join(' ')}`);
  const result = spawnSync(command, args, { stdio: options.capture ? ['inherit', 'pipe', 'inherit'] : 'inherit', encoding: 'utf8', ...options });
  if (options.capture) process.stdout.write(result.stdout ?? '');
  return result;
}

function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return null;
  }
}

/** Counts of a Vitest JSON report. */
function countVitest(file) {
  const report = readJson(file);
  if (!report) return false;
  totals.passed += report.numPassedTests ?? 0;
  totals.failed += report.numFailedTests ?? 0;
  return true;
}

/** Counts of a Playwright JSON report. */
function countPlaywright(file) {
  const report = readJson(file);
  if (!report) return false;
  totals.passed += (report.stats?.expected ?? 0) + (report.stats?.flaky ?? 0);
  totals.failed += report.stats?.unexpected ?? 0;
  return true;
}

/** Counts of node's test runner ("# pass N", "# fail N"). */
function countNodeTest(output) {
  const pass = /^# pass (\d+)/m.exec(output);
  const fail = /^# fail (\d+)/m.exec(output);
  if (!pass || !fail) return false;
  totals.passed += Number(pass[1]);
  totals.failed += Number(fail[1]);
  return true;
}

/** What the run needs from the machine, each missing piece with how to get it. */
function missingPrerequisites() {
  const missing = [];
  const onPath = (command) => spawnSync('sh', ['-c', `command -v ${command}`]).status === 0;
  const chromium = process.env['CHROME_BIN'] ? existsSync(process.env['CHROME_BIN']) : onPath('chromium') || onPath('chromium-browser');
  if (!chromium) {
    missing.push(
      process.env['CHROME_BIN']
        ? `Chromium: CHROME_BIN points at ${process.env['CHROME_BIN']}, which does not exist.`
        : 'Chromium (the end-to-end tests run in it): sudo apt-get install chromium, or set CHROME_BIN to a Chromium or Chrome binary.',
    );
  }
  const chinese = spawnSync('fc-list', [':lang=zh', 'family'], { encoding: 'utf8' });
  if (chinese.status !== 0 || chinese.stdout.trim() === '') {
    missing.push('A font with Chinese characters (the screens are drawn in Chinese): sudo apt-get install fonts-noto-cjk');
  }
  if (existsSync('sandbox/package.json') && !existsSync('sandbox/node_modules/better-sqlite3/build/Release/better_sqlite3.node')) {
    missing.push(
      "The sandbox's SQLite binding, which npm ci compiles from source: sudo apt-get install build-essential python3, then npm ci again.",
    );
  }
  return missing;
}

const missing = missingPrerequisites();
if (missing.length > 0) {
  console.log(['Not run: this machine lacks', ...missing.map((item) => `- ${item}`)].join('\n'));
  console.log('0 passed, 1 failed');
  process.exit(1);
}

rmSync('reports', { recursive: true, force: true });
mkdirSync('reports', { recursive: true });

// App unit tests.
const unit = run('unit tests', 'npx', ['ng', 'test', '--watch=false', '--configuration', 'report']);
if (!countVitest('reports/unit.json') || (unit.status !== 0 && totals.failed === 0)) broken = true;

// Sandbox tests.
if (existsSync('sandbox/package.json')) {
  const sandbox = run('sandbox tests', 'npm', ['--prefix', 'sandbox', 'test'], { capture: true });
  if (!countNodeTest(sandbox.stdout ?? '') || (sandbox.status !== 0 && totals.failed === 0)) broken = true;
}

// End-to-end tests on the built app (development build: its debugging hooks let tests observe events).
const build = run('e2e build', 'npx', ['ng', 'build', '--configuration', 'development', '--output-path', 'dist/e2e']);
if (build.status !== 0) broken = true;
if (existsSync('e2e/harness')) {
  const harness = run('harness build', 'npm', ['run', 'build:harness']);
  if (harness.status !== 0) broken = true;
}
if (!broken || build.status === 0) {
  const e2e = run('e2e tests', 'npx', ['playwright', 'test']);
  if (!countPlaywright('reports/e2e.json') || (e2e.status !== 0 && totals.failed === 0)) broken = true;
}

if (broken) console.log('\nSome test stage could not run or report its results.');
console.log(`${totals.passed} passed, ${totals.failed} failed`);
process.exit(broken || totals.failed > 0 ? 1 : 0);

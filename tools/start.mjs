// Starts the sandbox and the app's dev server together and says where to open the app. Each runs in
// a process group of its own, so that stopping this script (Ctrl-C, kill, closing the terminal) or
// the end of either one stops both with everything they started.
import { spawn } from 'node:child_process';

const GRACE_MS = 5000;
const SIGNAL_CODES = { SIGINT: 130, SIGTERM: 143, SIGHUP: 129 };

// stdin is not passed on: a process group of its own may not read the terminal.
const sandbox = spawn('npm', ['--prefix', 'sandbox', 'start'], { stdio: ['ignore', 'inherit', 'inherit'], detached: true });
const app = spawn('npx', ['ng', 'serve', '--host', '0.0.0.0', '--port', '8100'], { stdio: ['ignore', 'pipe', 'inherit'], detached: true });
const children = [sandbox, app];

// Pass the dev server's output through and point at the app once it is up.
let announced = false;
app.stdout.on('data', (chunk) => {
  process.stdout.write(chunk);
  if (!announced && /Local:|localhost:8100/.test(chunk.toString())) {
    announced = true;
    console.log('\nQuendry证券 is running: open http://localhost:8100 (a phone-sized window, e.g. 390×844).\n');
  }
});

/** Sends a signal to a child's whole process group; false when nothing of it is left. */
function signalGroup(child, signal) {
  try {
    process.kill(-child.pid, signal);
    return true;
  } catch {
    return false;
  }
}

let stopping = false;

/** Stops every group, forcibly after a grace period, then exits with `code`. */
function stopAll(code) {
  if (stopping) return;
  stopping = true;
  children.forEach((child) => signalGroup(child, 'SIGTERM'));
  const started = Date.now();
  const check = setInterval(() => {
    const left = children.filter((child) => signalGroup(child, 0));
    if (left.length > 0 && Date.now() - started < GRACE_MS) return;
    left.forEach((child) => signalGroup(child, 'SIGKILL'));
    clearInterval(check);
    process.exit(code);
  }, 100);
}

for (const [signal, code] of Object.entries(SIGNAL_CODES)) process.on(signal, () => stopAll(code));
// Losing the parent stops everything as well: a TERM or KILL to `npm start` (whose script shell
// `exec`s this script) ends npm and leaves this script to a new parent.
const parent = process.ppid;
setInterval(() => process.ppid !== parent && stopAll(1), 500).unref();
children.forEach((child) => {
  child.on('exit', (code) => stopAll(code ?? 1));
  child.on('error', (error) => {
    console.error(`Could not start ${child.spawnargs.join(' ')}: ${error.message}`);
    stopAll(1);
  });
});
// Last resort when this script ends some other way (an uncaught error): nothing may outlive it.
process.on('exit', () => children.forEach((child) => signalGroup(child, 'SIGKILL')));

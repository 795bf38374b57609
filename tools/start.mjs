// Starts the sandbox and the app's dev server together and says where to open the app.
import { spawn } from 'node:child_process';

const children = [
  spawn('npm', ['--prefix', 'sandbox', 'start'], { stdio: 'inherit' }),
  spawn('npx', ['ng', 'serve', '--host', '0.0.0.0', '--port', '8100'], { stdio: ['inherit', 'pipe', 'inherit'] }),
];

// Pass the dev server's output through and point at the app once it is up.
let announced = false;
children[1].stdout.on('data', (chunk) => {
  process.stdout.write(chunk);
  if (!announced && /Local:|localhost:8100/.test(chunk.toString())) {
    announced = true;
    console.log('\nQuendry证券 is running: open http://localhost:8100 (a phone-sized window, e.g. 390×844).\n');
  }
});

const stop = () => children.forEach((child) => child.kill('SIGTERM'));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
children.forEach((child) => child.on('exit', (code) => { stop(); process.exitCode = code ?? 0; }));

// Starts the sandbox with the settings of the environment and prints where it listens.

import { isLoopbackBind, lanAddresses } from './hosts.ts';
import { startSandbox } from './sandbox.ts';
import { settingsFromEnv } from './settings.ts';

const settings = settingsFromEnv();
/**
 * Nothing below prints if the start fails, and the ports shown are those the running sandbox
 * reports.
 */
const sandbox = await startSandbox(settings);

// Loopback only unless opened on purpose; then say plainly who else can reach it.
const loopback = isLoopbackBind(settings.host);
const hosts = loopback ? ['localhost'] : ['localhost', ...lanAddresses().filter((a) => !a.startsWith('['))];
console.log('Quendry sandbox is running');
for (const host of hosts) console.log(`  http://${host}:${sandbox.httpPort}   ws://${host}:${sandbox.socketPort}`);
console.log(`  SMS outbox: http://localhost:${sandbox.httpPort}/sandbox/sms`);
if (loopback) {
  console.log(`  reachable from this computer only (${settings.host}); SANDBOX_HOST=0.0.0.0 opens it to the LAN for a phone`);
} else {
  console.log(`  WARNING: listening on ${settings.host}: everyone on this network can read the SMS outbox (and so reset any`);
  console.log('  account\'s password), credit money on the payment page, and reset the data through the control pages.');
}
console.log(`  market ${settings.marketOpen ? 'open' : 'closed'}, tick ${settings.tickMs} ms, seed ${settings.seed}, data ${settings.dataDir}`);
console.log(`  demo account: phone ${settings.demoPhone}, password ${settings.demoPassword}`);
// The same ports as one line of JSON, printed after startup has finished, so a program can read
// them without parsing the text above.
console.log(JSON.stringify({ event: 'listening', httpPort: sandbox.httpPort, socketPort: sandbox.socketPort }));

const stop = async () => {
  // Exiting before the close has settled would cut it short.
  await sandbox.close();
  process.exit(0);
};
// `once` removes the handler after its first run, so a second Ctrl+C during a slow close ends the
// process at once.
process.once('SIGINT', stop);
process.once('SIGTERM', stop);

import path from 'node:path';
import { fileURLToPath } from 'node:url';

export interface Settings {
  /** Address both servers bind: the loopback address unless opened to the LAN on purpose. */
  host: string;
  httpPort: number;
  socketPort: number;
  dataDir: string;
  marketOpen: boolean;
  /** Milliseconds between price ticks; 0 stops the clock (ticks are then run by hand, as tests do). */
  tickMs: number;
  seed: number;
  demoPhone: string;
  demoPassword: string;
  /** Start from the seed, dropping the saved state. */
  reset: boolean;
  /** Seconds that must pass between two SMS codes to one phone. */
  smsIntervalSec: number;
  tokenTtlHours: number;
  /** Wrong passwords in a row after which a phone's sign-in pauses; 0 sets no limit. */
  signInFailures: number;
  /** Seconds a phone's sign-in stays refused after too many wrong passwords. */
  signInPauseSec: number;
  policyFile: string;
  /** Origins allowed to call the parties across origins; '*' allows any. */
  corsOrigins: string[] | '*';
}

const sandboxDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export const DEFAULTS: Settings = {
  host: '127.0.0.1',
  httpPort: 8200,
  socketPort: 20199,
  dataDir: path.join(sandboxDir, '.data'),
  marketOpen: true,
  tickMs: 1000,
  seed: 20200629,
  demoPhone: '13800138000',
  demoPassword: 'demo123456',
  reset: false,
  smsIntervalSec: 60,
  tokenTtlHours: 720,
  signInFailures: 5,
  signInPauseSec: 60,
  policyFile: '隐私政策.png',
  corsOrigins: [],
};

function int(value: string | undefined, fallback: number): number {
  if (value === undefined || value.trim() === '') return fallback;
  const n = Number(value);
  if (!Number.isInteger(n) || n < 0) throw new Error(`not a whole number: ${value}`);
  return n;
}

function flag(value: string | undefined, fallback: boolean): boolean {
  if (value === undefined || value.trim() === '') return fallback;
  return ['1', 'true', 'yes', 'open', 'on'].includes(value.trim().toLowerCase());
}

/** Settings from SANDBOX_* environment variables, each falling back to its default. */
export function settingsFromEnv(env: NodeJS.ProcessEnv = process.env): Settings {
  const cors = env.SANDBOX_CORS_ORIGINS?.trim();
  return {
    host: env.SANDBOX_HOST || DEFAULTS.host,
    httpPort: int(env.SANDBOX_HTTP_PORT, DEFAULTS.httpPort),
    socketPort: int(env.SANDBOX_SOCKET_PORT, DEFAULTS.socketPort),
    dataDir: path.resolve(env.SANDBOX_DATA_DIR || DEFAULTS.dataDir),
    marketOpen: env.SANDBOX_MARKET ? env.SANDBOX_MARKET.trim().toLowerCase() !== 'closed' : DEFAULTS.marketOpen,
    tickMs: int(env.SANDBOX_TICK_MS, DEFAULTS.tickMs),
    seed: int(env.SANDBOX_SEED, DEFAULTS.seed),
    demoPhone: env.SANDBOX_DEMO_PHONE || DEFAULTS.demoPhone,
    demoPassword: env.SANDBOX_DEMO_PASSWORD || DEFAULTS.demoPassword,
    reset: flag(env.SANDBOX_RESET, DEFAULTS.reset),
    smsIntervalSec: int(env.SANDBOX_SMS_INTERVAL, DEFAULTS.smsIntervalSec),
    tokenTtlHours: int(env.SANDBOX_TOKEN_TTL_HOURS, DEFAULTS.tokenTtlHours),
    signInFailures: int(env.SANDBOX_SIGNIN_FAILURES, DEFAULTS.signInFailures),
    signInPauseSec: int(env.SANDBOX_SIGNIN_PAUSE, DEFAULTS.signInPauseSec),
    policyFile: env.SANDBOX_POLICY_FILE || DEFAULTS.policyFile,
    corsOrigins: !cors ? DEFAULTS.corsOrigins : cors === '*' ? '*' : cors.split(',').map((o) => o.trim()),
  };
}

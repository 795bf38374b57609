/*
 * Configures the end-to-end run: which browser binary is launched, how the pages are emulated, and
 * which local servers are started first. The app's static server is always in the list, while the
 * sandbox and the harness join it only if their files exist when this configuration is loaded. A
 * harness build made later in the run is therefore not picked up.
 */
import { defineConfig } from '@playwright/test';
import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { APP_URL, E2E_PORTS, HARNESS_URL, SANDBOX_URL } from './e2e/ports';

function chromium(): string {
  // An empty `CHROME_BIN` counts as unset.
  if (process.env['CHROME_BIN']) return process.env['CHROME_BIN'];
  try {
    // When neither name is found the shell command exits with an error, `execSync` throws, and the
    // fixed path below is used. `trim` drops the newline after the printed path.
    return execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' }).toString().trim();
  } catch {
    return '/usr/bin/chromium';
  }
}

/**
 * Setting `E2E_SANDBOX` to `0` leaves the sandbox out even if it is present.
 */
const sandbox = existsSync('sandbox/package.json') && process.env['E2E_SANDBOX'] !== '0'
  ? [
      {
        command: 'npm --prefix sandbox start',
        url: `${SANDBOX_URL}/sandbox/health`,
        reuseExistingServer: false,
        env: {
          SANDBOX_HTTP_PORT: String(E2E_PORTS.sandbox),
          SANDBOX_SOCKET_PORT: String(E2E_PORTS.socket),
          SANDBOX_DATA_DIR: resolve(`.e2e-data/${E2E_PORTS.app}`),
          SANDBOX_RESET: '1',
          SANDBOX_SMS_INTERVAL: '0',
          SANDBOX_CORS_ORIGINS: `${APP_URL},${HARNESS_URL.slice(0, -1)}`,
        },
        timeout: 60_000,
      },
    ]
  : [];
const harness = existsSync('dist/harness/browser/index.html')
  ? [
      {
        command: `node tools/serve-static.mjs dist/harness/browser ${E2E_PORTS.harness}`,
        url: HARNESS_URL,
        reuseExistingServer: false,
      },
    ]
  : [];

export default defineConfig({
  testDir: 'e2e',
  testMatch: '*.spec.ts',
  timeout: 30_000,
  workers: 2,
  reporter: [['list'], ['json', { outputFile: 'reports/e2e.json' }]],
  use: {
    baseURL: APP_URL,
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    launchOptions: {
      executablePath: chromium(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  webServer: [
    {
      command: `node tools/serve-static.mjs dist/e2e/browser ${E2E_PORTS.app}`,
      url: `${APP_URL}/`,
      reuseExistingServer: false,
    },
    ...sandbox,
    ...harness,
  ],
});

import { defineConfig } from '@playwright/test';
import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';

function chromium(): string {
  if (process.env['CHROME_BIN']) return process.env['CHROME_BIN'];
  try {
    return execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' }).toString().trim();
  } catch {
    return '/usr/bin/chromium';
  }
}

const sandbox = existsSync('sandbox/package.json') && process.env['E2E_SANDBOX'] !== '0'
  ? [
      {
        command: 'npm --prefix sandbox start',
        url: 'http://localhost:8200/sandbox/health',
        reuseExistingServer: !process.env['CI'],
        env: {
          SANDBOX_DATA_DIR: resolve('.e2e-data'),
          SANDBOX_RESET: '1',
          SANDBOX_CORS_ORIGINS: 'http://localhost:8100,http://localhost:8101',
        },
        timeout: 60_000,
      },
    ]
  : [];
const harness = existsSync('dist/harness/browser/index.html')
  ? [
      {
        command: 'node tools/serve-static.mjs dist/harness/browser 8101',
        url: 'http://localhost:8101/',
        reuseExistingServer: !process.env['CI'],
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
    baseURL: 'http://localhost:8100',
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
      command: 'node tools/serve-static.mjs dist/e2e/browser 8100',
      url: 'http://localhost:8100/',
      reuseExistingServer: !process.env['CI'],
    },
    ...sandbox,
    ...harness,
  ],
});

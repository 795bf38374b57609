import { Page } from '@playwright/test';
import type { Plugin } from 'esbuild';

/** Starts the app with these local-storage entries (JSON values) in place before it boots. */
export async function openApp(page: Page, storage: Record<string, unknown>, path = '/'): Promise<void> {
  await page.addInitScript((entries) => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    localStorage.clear();
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, JSON.stringify(value));
  }, storage);
  await page.goto(path);
}

/** A signed-in user who accepted the policy: no alert comes up. */
export const SIGNED_IN = { appUserId: 7, appUserToken: 'e2e-token', policy: 1 };

/**
 * A script that puts the app's SocketService and TimerService classes on `window.qdServices`,
 * built from their own sources. No screen injects them yet, so the app's bundle leaves them out
 * and no injector token can reach them; Angular's decorator is stubbed, which changes nothing of
 * their behaviour. Make them over the app's own ApiService and GlobalService, as the injector would.
 */
export async function appServicesScript(): Promise<string> {
  const { build } = await import('esbuild');
  const stubAngular: Plugin = {
    name: 'stub-angular-core',
    setup(b) {
      b.onResolve({ filter: /^@angular\/core$/ }, () => ({ path: 'core', namespace: 'stub' }));
      b.onLoad({ filter: /.*/, namespace: 'stub' }, () => ({ contents: 'export const Injectable = () => (target) => target;', loader: 'js' }));
    },
  };
  const result = await build({
    stdin: {
      contents: "export { SocketService } from './src/app/service/socket.service';\nexport { TimerService } from './src/app/service/timer.service';",
      resolveDir: process.cwd(),
      loader: 'ts',
    },
    bundle: true,
    write: false,
    format: 'iife',
    globalName: 'qdServices',
    target: 'es2022',
    tsconfig: 'tsconfig.app.json',
    plugins: [stubAngular],
    logLevel: 'silent',
  });
  return result.outputFiles[0].text;
}

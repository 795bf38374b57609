// Ports of one test run: the app, the chart harness and the sandbox follow E2E_PORT by fixed
// offsets (the app derives its sandbox from its own port the same way), so several runs can go
// side by side, and none reaches a dev instance on 8100.
const base = Number(process.env['E2E_PORT'] ?? 8110);

export const E2E_PORTS = {
  app: base,
  harness: base + 1,
  sandbox: base + 100,
  socket: base + 12099,
};
export const APP_URL = `http://localhost:${E2E_PORTS.app}`;
export const HARNESS_URL = `http://localhost:${E2E_PORTS.harness}/`;
export const SANDBOX_URL = `http://localhost:${E2E_PORTS.sandbox}`;

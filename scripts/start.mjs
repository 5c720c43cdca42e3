// `npm start`: the bundled demo backend on 127.0.0.1:8787 and the app in the browser (Expo web on :8081),
// pointed at that backend. Ctrl+C stops both.
import { spawn } from 'node:child_process';

const backendPort = process.env.DEMO_PORT ?? '8787';
const interactive = Boolean(process.stdin.isTTY);

// `npm start -- --lan` (or DEMO_LAN=1): a phone on the same network opens the app in Expo Go and reaches the
// demo backend on this computer, which then listens on every interface. The app is built without a backend
// address, so a development build finds the demo backend at the host that served its bundle. Expo's dev server
// serves the network either way (its offline mode is LAN mode). Without the switch the demo backend answers
// this machine alone.
const lan = process.argv.includes('--lan') || process.env.DEMO_LAN === '1';
const baseUrl = process.env.EXPO_PUBLIC_BASE_URL ?? (lan ? undefined : `http://127.0.0.1:${backendPort}`);
const backendEnv = { DEMO_LAN: lan ? '1' : '0' };
const appEnv = baseUrl === undefined ? {} : { EXPO_PUBLIC_BASE_URL: baseUrl };

const children = [
  spawn('npx', ['tsx', 'demo-backend/server.ts'], {
    stdio: 'inherit',
    env: { ...process.env, DEMO_PORT: backendPort, ...backendEnv },
  }),
  spawn('npx', ['expo', 'start', '--web', '--offline', '--port', '8081'], {
    stdio: 'inherit',
    env: {
      ...process.env,
      EXPO_OFFLINE: '1',
      ...appEnv,
      // Without a terminal the Expo CLI would wait for one; CI=1 makes it run on its own.
      ...(interactive ? {} : { CI: '1', BROWSER: 'none' }),
    },
  }),
];

console.log(
  lan
    ? `\nTarvela Properti: demo backend on port ${backendPort} of this computer's network address, app http://localhost:8081; on a phone, scan the QR code with Expo Go\n`
    : `\nTarvela Properti: demo backend ${baseUrl}, app http://localhost:8081\n`,
);

function stopAll(code) {
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
  process.exit(code);
}
for (const child of children) child.on('exit', (code) => stopAll(code ?? 0));
process.on('SIGINT', () => stopAll(0));
process.on('SIGTERM', () => stopAll(0));

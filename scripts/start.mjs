// `npm start`: the bundled demo backend on 127.0.0.1:8787 and the app in the browser (Expo web on :8081),
// pointed at that backend. Ctrl+C stops both.
import { spawn } from 'node:child_process';

const backendPort = process.env.DEMO_PORT ?? '8787';
const baseUrl = process.env.EXPO_PUBLIC_BASE_URL ?? `http://127.0.0.1:${backendPort}`;
const interactive = Boolean(process.stdin.isTTY);

const children = [
  spawn('npx', ['tsx', 'demo-backend/server.ts'], {
    stdio: 'inherit',
    env: { ...process.env, DEMO_PORT: backendPort },
  }),
  spawn('npx', ['expo', 'start', '--web', '--offline', '--port', '8081'], {
    stdio: 'inherit',
    env: {
      ...process.env,
      EXPO_OFFLINE: '1',
      EXPO_PUBLIC_BASE_URL: baseUrl,
      // Without a terminal the Expo CLI would wait for one; CI=1 makes it run on its own.
      ...(interactive ? {} : { CI: '1', BROWSER: 'none' }),
    },
  }),
];

console.log(`\nTarvela Properti: demo backend ${baseUrl}, app http://localhost:8081\n`);

function stopAll(code) {
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
  process.exit(code);
}
for (const child of children) child.on('exit', (code) => stopAll(code ?? 0));
process.on('SIGINT', () => stopAll(0));
process.on('SIGTERM', () => stopAll(0));

// The app's entry. The browser evaluates the heaviest modules in steps before it starts (src/start_steps.web.ts),
// so the app's own module is asked for only when its start runs; the phones run it at once.
import { runStart } from './src/start_steps';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded when the start runs, not with this file
runStart(() => (require('./src/main') as typeof import('./src/main')).startApp());

// The app's entry. In the browser the heaviest groups of modules are evaluated in steps before the app starts
// (src/web_start.ts); the phones start it at once, as the bundle loads, since the system asks for the registered
// component right after. Each module is loaded where its branch runs, and a build keeps only its own branch.
/* eslint-disable @typescript-eslint/no-require-imports */
const app = () => require('./src/main') as typeof import('./src/main');
if (process.env.EXPO_OS === 'web') {
  (require('./src/web_start') as typeof import('./src/web_start')).startInSteps(() => app().startApp());
} else {
  app().startApp();
}

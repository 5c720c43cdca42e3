// How the app's start is run. The phones (and the tests) start it at once, as the bundle loads: the system asks
// for the registered component right after. The browser runs it in steps (start_steps.web.ts).

/** Runs the app's start. */
export function runStart(start: () => void): void {
  start();
}

// The browser tests' addresses. The global setup starts the demo backend on a free port, builds the web app
// with that address inlined and serves it on another free port; the test files read both from the environment
// it leaves behind, so two checkouts can run their suites on one machine at the same time.
function fromSetup(name: string, value: string | undefined): string {
  if (!value) throw new Error(`${name} is not set: run the browser tests through jest's e2e project`);
  return value;
}

export const E2E_BACKEND_URL = fromSetup('E2E_BACKEND_URL', process.env.E2E_BACKEND_URL);
export const E2E_WEB_URL = fromSetup('E2E_WEB_URL', process.env.E2E_WEB_URL);
/** A second origin the demo backend answers, kept free for a journey that serves a build of its own there. */
export const E2E_SPARE_WEB_URL = fromSetup('E2E_SPARE_WEB_URL', process.env.E2E_SPARE_WEB_URL);

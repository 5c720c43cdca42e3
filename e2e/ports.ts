// The browser tests' fixed addresses: the web build is made with the backend's address inlined, so it is known
// before the build.
export const E2E_BACKEND_PORT = 18787;
export const E2E_WEB_PORT = 18788;
export const E2E_BACKEND_URL = `http://127.0.0.1:${E2E_BACKEND_PORT}`;
export const E2E_WEB_URL = `http://127.0.0.1:${E2E_WEB_PORT}`;
export const E2E_BUILD_DIR = 'dist-e2e';

// Fixed ports of the browser tests: the web build is exported with the backend's address in it.
export const BACKEND_PORT = Number(process.env.E2E_BACKEND_PORT || 8797);
export const WEB_PORT = Number(process.env.E2E_WEB_PORT || 8798);
export const BACKEND_URL = `http://127.0.0.1:${BACKEND_PORT}`;

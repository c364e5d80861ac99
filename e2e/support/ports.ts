// Where the app and the sandbox roles listen: the standard ports, or the LARIMO_PORT_* overrides
// that `npm start` also reads (so a second copy can run beside a running one).
const port = (name: string, standard: number) => {
  const value = Number(process.env[name]);
  return Number.isInteger(value) && value > 0 ? value : standard;
};

export const APP_PORT = port('LARIMO_PORT_APP', 8700);
export const API_PORT = port('LARIMO_PORT_API', 8701);
export const MOBILE_WEB_PORT = port('LARIMO_PORT_MOBILE_WEB', 8704);

export const APP_ORIGIN = process.env.LARIMO_APP_URL ?? `http://localhost:${APP_PORT}`;
export const API_ORIGIN = process.env.LARIMO_API_URL ?? `http://localhost:${API_PORT}`;
export const STATIC_CONTENT_PORT = port('LARIMO_PORT_STATIC_CONTENT', 8703);
export const STATIC_ORIGIN = process.env.LARIMO_STATIC_URL ?? `http://localhost:${STATIC_CONTENT_PORT}`;

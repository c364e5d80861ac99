// Where the app and the sandbox roles listen: the standard ports, or the LARIMO_PORT_* overrides
// that `npm start` also reads (so a second copy can run beside a running one).
// Node reaches every role at localhost; pages reach each role by its own host name
// (`api.localhost`, `m.localhost`, ...), which the browser resolves to this machine.
import { SANDBOX_PORTS, sandboxSettings } from '../../src/core/settings';

const port = (name: string, standard: number) => {
  const value = Number(process.env[name]);
  return Number.isInteger(value) && value > 0 ? value : standard;
};

export const APP_PORT = port('LARIMO_PORT_APP', SANDBOX_PORTS.app);
export const API_PORT = port('LARIMO_PORT_API', SANDBOX_PORTS.api);
export const MOBILE_WEB_PORT = port('LARIMO_PORT_MOBILE_WEB', SANDBOX_PORTS.mobileWeb);
export const STATIC_CONTENT_PORT = port('LARIMO_PORT_STATIC_CONTENT', SANDBOX_PORTS.staticContent);
const MOBILE_WEB_STAGING_PORT = port('LARIMO_PORT_MOBILE_WEB_STAGING', SANDBOX_PORTS.mobileWebStaging);

export const APP_ORIGIN = process.env.LARIMO_APP_URL ?? `http://localhost:${APP_PORT}`;
/** The customer API and control API as this test process reaches them. */
export const API_ORIGIN = process.env.LARIMO_API_URL ?? `http://localhost:${API_PORT}`;

/** The settings the app's page gets: every role's origin as the browser reaches it. */
export const PAGE_SETTINGS = sandboxSettings(new URL(APP_ORIGIN).hostname, {
  app: APP_PORT,
  api: API_PORT,
  staticContent: STATIC_CONTENT_PORT,
  mobileWeb: MOBILE_WEB_PORT,
  mobileWebStaging: MOBILE_WEB_STAGING_PORT,
  globalConstant: port('LARIMO_PORT_GLOBAL_CONSTANT', SANDBOX_PORTS.globalConstant),
  push: port('LARIMO_PORT_PUSH', SANDBOX_PORTS.push),
  im: port('LARIMO_PORT_IM', SANDBOX_PORTS.im),
  payment: port('LARIMO_PORT_PAYMENT', SANDBOX_PORTS.payment),
});
/** The mobile web site's origin in pages (a listed host: placeholders are filled for it). */
export const MOBILE_WEB_ORIGIN = PAGE_SETTINGS.mobileWebHostProduction;
export const STATIC_CONTENT_ORIGIN = process.env.LARIMO_STATIC_URL ?? PAGE_SETTINGS.staticContentHost;
/** The global-constant service and its control routes as this test process reaches them. */
export const GLOBAL_CONSTANT_PORT = port('LARIMO_PORT_GLOBAL_CONSTANT', SANDBOX_PORTS.globalConstant);
export const GLOBAL_CONSTANT_ORIGIN = process.env.LARIMO_GLOBAL_CONSTANT_URL ?? `http://localhost:${GLOBAL_CONSTANT_PORT}`;

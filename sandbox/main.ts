// Starts every sandbox role, each on its own port:
//
//   api               customer API, picture upload, control API (/__sandbox/...)    8701
//   globalConstant    global-constant service (the app-version record)              8702
//   staticContent     privacy page, first-aid guides, pictures, audio, PDF          8703
//   mobileWeb         mobile web site, production                                    8704
//   mobileWebStaging  mobile web site, staging                                       8705
//   push              push channel, WebSocket at /push                               8706
//   im                IM service, WebSocket at /im                                   8707
//   payment           simulated WeChat Pay / Alipay completion                       8708
// The app itself (8700) is served by `npm start`; its port only goes into the settings (the
// app-link web host).
//
// `npm run sandbox` runs it on its own, prints the addresses and keeps running until stopped.
// Environment overrides:
//   LARIMO_SANDBOX_HOST       address to listen on (default localhost); 0.0.0.0 serves the LAN, so a
//                             phone on the same network can reach it by this machine's address
//   LARIMO_SANDBOX_ALLOWED_HOSTS  further host names (comma-separated) whose pages may call the roles
//   LARIMO_PORT_API, LARIMO_PORT_GLOBAL_CONSTANT, LARIMO_PORT_STATIC_CONTENT, LARIMO_PORT_MOBILE_WEB,
//   LARIMO_PORT_MOBILE_WEB_STAGING, LARIMO_PORT_PUSH, LARIMO_PORT_IM, LARIMO_PORT_PAYMENT,
//   LARIMO_PORT_APP           the port of one role; 0 picks a free one
import type { IncomingMessage, ServerResponse } from 'node:http';
import { networkInterfaces } from 'node:os';
import { pathToFileURL } from 'node:url';
import { SANDBOX_PORTS, sandboxSettings, type Settings } from '../src/core/settings';
import { PortInUseError, startCorsHttpServer, type CorsServerOptions } from './cors';
import { createCustomerApi, type CustomerApi } from './customerApi/index';
import { startGlobalConstantServer } from './globalConstant';
import { startImServer } from './im';
import { handleImControl, IM_CONTROL_PREFIX } from './imControl';
import { startMobileWebServer } from './mobileWeb';
import { createPaymentHandler } from './payment';
import { startPushServer } from './push';
import { startStaticContentServer } from './staticContent';
import { StaticFaults } from './staticFaults';

export type SandboxPorts = Record<keyof typeof SANDBOX_PORTS, number>;
export type ServedRole = Exclude<keyof typeof SANDBOX_PORTS, 'app'>;

export const SERVED_ROLES: readonly ServedRole[] = [
  'api', 'globalConstant', 'staticContent', 'mobileWeb', 'mobileWebStaging', 'push', 'im', 'payment',
];

export interface StartSandboxOptions {
  host?: string;
  ports?: Partial<SandboxPorts>;
  /** Host names besides this machine's whose pages may call the roles. */
  allowedHostnames?: string[];
}

export interface RunningSandbox {
  /** The http origin of every role (push and IM take WebSockets at /push and /im of theirs). */
  urls: Record<ServedRole, string>;
  /** The ports actually bound (0 resolved). */
  ports: SandboxPorts;
  /** The app's settings for a page served from `hostname`. */
  settingsFor(hostname: string): Settings;
  close(): Promise<void>;
}

/** A role could not listen; the message says which and how to change it. */
export class SandboxStartError extends Error {
  constructor(
    message: string,
    readonly role: ServedRole,
  ) {
    super(message);
    this.name = 'SandboxStartError';
  }
}

export const envNameOfRole = (role: keyof typeof SANDBOX_PORTS) =>
  `LARIMO_PORT_${role.replace(/[A-Z]/g, (c) => `_${c}`).toUpperCase()}`;

/** Host, ports and extra host names from the environment; a malformed port is an error. */
export function optionsFromEnv(env: NodeJS.ProcessEnv = process.env): StartSandboxOptions {
  const ports: Partial<SandboxPorts> = {};
  for (const role of Object.keys(SANDBOX_PORTS) as (keyof typeof SANDBOX_PORTS)[]) {
    const raw = env[envNameOfRole(role)];
    if (raw === undefined || raw === '') continue;
    const port = Number(raw);
    if (!/^\d+$/.test(raw.trim()) || port > 65535) throw new Error(`${envNameOfRole(role)} must be a port number (0-65535), not "${raw}"`);
    ports[role] = port;
  }
  const allowed = (env.LARIMO_SANDBOX_ALLOWED_HOSTS ?? '').split(',').map((h) => h.trim()).filter(Boolean);
  return { host: env.LARIMO_SANDBOX_HOST || undefined, ports, allowedHostnames: allowed };
}

/** This machine's own network addresses, for a sandbox that listens on every interface. */
function lanAddresses(): string[] {
  return Object.values(networkInterfaces())
    .flat()
    .filter((info) => info !== undefined && !info.internal && info.family === 'IPv4')
    .map((info) => info!.address);
}

const listensEverywhere = (host: string) => host === '0.0.0.0' || host === '::';

type Handler = (req: IncomingMessage, res: ServerResponse) => void;

export async function startSandbox({ host = 'localhost', ports = {}, allowedHostnames = [] }: StartSandboxOptions = {}): Promise<RunningSandbox> {
  const wanted: SandboxPorts = { ...SANDBOX_PORTS, ...ports };
  const allowed = [...allowedHostnames, ...(listensEverywhere(host) ? lanAddresses() : [])];
  const options = (role: ServedRole): CorsServerOptions => ({ port: wanted[role], host, allowedHostnames: allowed });

  // The customer API needs every bound port for its settings, and the push and IM servers need the
  // customer API: the API and payment servers start with handlers that are set once all listen.
  const staticFaults = new StaticFaults();
  const late: { api?: CustomerApi; apiHandler?: Handler; payment?: Handler } = {};
  const lateBound = (get: () => Handler | undefined): Handler => (req, res) => {
    const handler = get();
    if (handler) {
      handler(req, res);
      return;
    }
    res.statusCode = 503;
    res.end();
  };

  const starts = {
    api: startCorsHttpServer(options('api'), lateBound(() => late.apiHandler)),
    globalConstant: startGlobalConstantServer(options('globalConstant')),
    staticContent: startStaticContentServer({ ...options('staticContent'), faults: staticFaults }),
    mobileWeb: startMobileWebServer({ ...options('mobileWeb'), site: 'production' }),
    mobileWebStaging: startMobileWebServer({ ...options('mobileWebStaging'), site: 'staging' }),
    push: startPushServer({ ...options('push'), ownsAlias: (alias, sessionId) => late.api?.ownsPushAlias(alias, sessionId) ?? false }),
    im: startImServer({
      ...options('im'),
      verifyToken: (accid, token) => late.api?.verifyImToken(accid, token) ?? false,
      accounts: () => late.api?.imAccounts() ?? [],
    }),
    payment: startCorsHttpServer(options('payment'), lateBound(() => late.payment)),
  };
  const settled = await Promise.allSettled(SERVED_ROLES.map((role) => starts[role]));
  const failedAt = settled.findIndex((result) => result.status === 'rejected');
  if (failedAt >= 0) {
    await Promise.all(settled.map((result) => (result.status === 'fulfilled' ? result.value.close() : undefined)));
    const role = SERVED_ROLES[failedAt];
    const reason = (settled[failedAt] as PromiseRejectedResult).reason as unknown;
    if (reason instanceof PortInUseError) {
      throw new SandboxStartError(
        `The sandbox role "${role}" cannot listen: port ${reason.port} on ${reason.host} is already in use. ` +
          `Stop the program that holds it (an earlier sandbox?) or choose another port with ${envNameOfRole(role)}.`,
        role,
      );
    }
    throw new SandboxStartError(`The sandbox role "${role}" could not start: ${reason instanceof Error ? reason.message : String(reason)}`, role);
  }

  const [apiServer, globalConstant, staticContent, mobileWeb, mobileWebStaging, push, im, payment] = await Promise.all(
    SERVED_ROLES.map((role) => starts[role]),
  ) as [
    Awaited<typeof starts.api>, Awaited<typeof starts.globalConstant>, Awaited<typeof starts.staticContent>,
    Awaited<typeof starts.mobileWeb>, Awaited<typeof starts.mobileWebStaging>, Awaited<typeof starts.push>,
    Awaited<typeof starts.im>, Awaited<typeof starts.payment>,
  ];
  const running = { api: apiServer, globalConstant, staticContent, mobileWeb, mobileWebStaging, push, im, payment };

  const bound = { ...wanted } as SandboxPorts;
  const urls = {} as Record<ServedRole, string>;
  for (const role of SERVED_ROLES) {
    // a sandbox on every interface is still reached as localhost from this machine
    urls[role] = running[role].url.replace(/\/\/(0\.0\.0\.0|\[::\]):/, '//localhost:');
    bound[role] = Number(new URL(running[role].url).port);
  }
  // The sandbox is a place for trying things: its app may open the debug window.
  const settingsFor = (hostname: string): Settings => ({ ...sandboxSettings(hostname, bound), debugWindowEnabled: true });

  // A reset of the world also forgets chats, push registrations and a changed version record; the
  // IM service's controls sit beside the others.
  function withWorldReset(handler: Handler): Handler {
    return (req, res) => {
      if ((req.url ?? '').startsWith(IM_CONTROL_PREFIX)) {
        void handleImControl(im, req, res);
        return;
      }
      if (req.method === 'POST' && (req.url ?? '').split('?')[0] === '/__sandbox/reset') {
        im.reset();
        push.reset();
        globalConstant.reset();
      }
      handler(req, res);
    };
  }

  const api = createCustomerApi({ sendPush: push.sendCustom, settingsFor, staticFaults });
  late.api = api;
  late.apiHandler = withWorldReset(api.handler);
  late.payment = createPaymentHandler(api);

  let closing: Promise<void> | undefined;
  return {
    urls,
    ports: bound,
    settingsFor,
    close() {
      closing ??= Promise.all(SERVED_ROLES.map((role) => running[role].close())).then(() => api.reset());
      return closing;
    },
  };
}

async function runFromCommandLine() {
  let sandbox: RunningSandbox;
  try {
    const options = optionsFromEnv();
    sandbox = await startSandbox(options);
    const lan = listensEverywhere(options.host ?? '') ? lanAddresses() : [];
    const width = Math.max(...SERVED_ROLES.map((role) => role.length));
    console.log('Larimo sandbox is running:');
    for (const role of SERVED_ROLES) {
      const url = sandbox.urls[role];
      const shown = role === 'push' || role === 'im' ? `${url.replace(/^http/, 'ws')}/${role}` : url;
      console.log(`  ${role.padEnd(width)}  ${shown}`);
    }
    if (lan.length) console.log(`  on the LAN also as ${lan.join(', ')}`);
    console.log(`  settings for the app: ${sandbox.urls.api}/__sandbox/settings.json`);
    console.log('Press Ctrl+C to stop.');
  } catch (error) {
    console.error(error instanceof Error ? error.message : String(error));
    process.exit(1);
  }
  const stop = () => {
    sandbox.close().finally(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  void runFromCommandLine();
}

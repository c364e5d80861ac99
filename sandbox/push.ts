// The push channel: a WebSocket at "/push" that stands in for the push service's device connection.
// Each JSON text frame is one message.
//
// Client → server
//   {type:"register", registrationId?}   attach this connection to a device; a known or well-formed
//                                         id is kept, none (or a malformed one) gets a new id
//     → {type:"registered", registrationId}
//   {type:"setAlias", seq, alias, sessionId}  alias: 1-40 of letters, digits, "_", "-", "@", "#", ".";
//                                         taken only from the session of the customer it names
//   {type:"deleteAlias", seq}
//   {type:"setTags", seq, tags}           tags: up to 100 texts of the alias's characters
//   {type:"cleanTags", seq}
//     → {type:"result", seq, errorCode}   0 on success; ERROR_CODES otherwise
// Server → client
//   {type:"custom", extras, message?}     a custom message, to an alias or to every device
//   {type:"error", error}                 a frame that could not be read (connection stays open)
//
// HTTP on the same port (tests and demos):
//   GET  /__push/devices    [{registrationId, alias, tags, connected}]
//   POST /__push/send       {alias?, extras, message?} → {status:0, data:{reached}}
//   GET  /__sandbox/health
import { randomBytes } from 'node:crypto';
import { WebSocketServer, type WebSocket } from 'ws';
import { jsonFrame, readJson, sendJson, startSocketRoleServer, type CorsServerOptions } from './cors';

export const PUSH_PATH = '/push';

export const ERROR_CODES = {
  ok: 0,
  notRegistered: 6001,
  invalidAlias: 6003,
  invalidTags: 6005,
  badRequest: 6010,
  aliasNotOwned: 6011,
} as const;

const NAME_PATTERN = /^[A-Za-z0-9_\-@#.]{1,40}$/;
const REGISTRATION_ID_PATTERN = /^[A-Za-z0-9_-]{8,64}$/;
const MAX_TAGS = 100;
const MAX_FRAME_BYTES = 64 * 1024;

export interface PushDevice {
  registrationId: string;
  alias?: string;
  tags: string[];
  connected: boolean;
}

interface DeviceRecord {
  registrationId: string;
  alias?: string;
  tags: string[];
  sockets: Set<WebSocket>;
}

export interface PushServer {
  url: string;
  /** Sends a custom message to the devices with `alias`, or to every device when it is absent; returns how many connected devices got it. */
  sendCustom(alias: string | undefined, extras: Record<string, unknown>, message?: string): number;
  devices(): PushDevice[];
  /** Forgets every device that has no open connection and every alias and tag. */
  reset(): void;
  close(): Promise<void>;
}

export const isValidAlias = (alias: unknown): alias is string => typeof alias === 'string' && NAME_PATTERN.test(alias);

export const areValidTags = (tags: unknown): tags is string[] =>
  Array.isArray(tags) && tags.length <= MAX_TAGS && tags.every((tag) => typeof tag === 'string' && NAME_PATTERN.test(tag));

const newRegistrationId = () => randomBytes(10).toString('hex');

export interface PushServerOptions extends CorsServerOptions {
  /**
   * Whether a connection presenting `sessionId` may take `alias`; without it any alias is taken.
   * An alias brings that customer's messages, so it goes only to the customer's own session.
   */
  ownsAlias?: (alias: string, sessionId: unknown) => boolean;
}

export async function startPushServer(options: PushServerOptions): Promise<PushServer> {
  const devices = new Map<string, DeviceRecord>();
  const wss = new WebSocketServer({ noServer: true, maxPayload: MAX_FRAME_BYTES });

  const send = (socket: WebSocket, frame: unknown) => {
    if (socket.readyState === socket.OPEN) socket.send(JSON.stringify(frame));
  };

  const sendCustom = (alias: string | undefined, extras: Record<string, unknown>, message?: string) => {
    let reached = 0;
    for (const device of devices.values()) {
      if (alias !== undefined && device.alias !== alias) continue;
      const open = [...device.sockets].filter((socket) => socket.readyState === socket.OPEN);
      if (open.length === 0) continue;
      reached += 1;
      const frame = message === undefined ? { type: 'custom', extras } : { type: 'custom', extras, message };
      for (const socket of open) send(socket, frame);
    }
    return reached;
  };

  const list = (): PushDevice[] =>
    [...devices.values()].map((device) => ({
      registrationId: device.registrationId,
      ...(device.alias === undefined ? {} : { alias: device.alias }),
      tags: [...device.tags],
      connected: [...device.sockets].some((socket) => socket.readyState === socket.OPEN),
    }));

  wss.on('connection', (socket: WebSocket) => {
    let device: DeviceRecord | undefined;

    const result = (seq: unknown, errorCode: number) => send(socket, { type: 'result', seq, errorCode });

    socket.on('message', (data, isBinary) => {
      const frame = jsonFrame(data, isBinary);
      if (!frame) {
        send(socket, { type: 'error', error: 'frame is not a JSON object' });
        return;
      }
      const { type, seq } = frame;

      if (type === 'register') {
        const wanted = frame.registrationId;
        const id = typeof wanted === 'string' && REGISTRATION_ID_PATTERN.test(wanted) ? wanted : newRegistrationId();
        device?.sockets.delete(socket);
        device = devices.get(id) ?? { registrationId: id, tags: [], sockets: new Set() };
        devices.set(id, device);
        device.sockets.add(socket);
        send(socket, { type: 'registered', registrationId: id });
        return;
      }

      const operations = ['setAlias', 'deleteAlias', 'setTags', 'cleanTags'];
      if (typeof type !== 'string' || !operations.includes(type)) {
        send(socket, { type: 'error', error: `unknown frame type: ${String(type).slice(0, 40)}`, ...(seq === undefined ? {} : { seq }) });
        return;
      }
      if (typeof seq !== 'number' && typeof seq !== 'string') {
        send(socket, { type: 'error', error: `${type} needs a seq` });
        return;
      }
      if (!device) {
        result(seq, ERROR_CODES.notRegistered);
        return;
      }
      switch (type) {
        case 'setAlias':
          if (!isValidAlias(frame.alias)) return result(seq, ERROR_CODES.invalidAlias);
          if (options.ownsAlias && !options.ownsAlias(frame.alias, frame.sessionId)) return result(seq, ERROR_CODES.aliasNotOwned);
          device.alias = frame.alias;
          return result(seq, ERROR_CODES.ok);
        case 'deleteAlias':
          device.alias = undefined;
          return result(seq, ERROR_CODES.ok);
        case 'setTags':
          if (!areValidTags(frame.tags)) return result(seq, ERROR_CODES.invalidTags);
          device.tags = [...new Set(frame.tags)];
          return result(seq, ERROR_CODES.ok);
        default:
          device.tags = [];
          return result(seq, ERROR_CODES.ok);
      }
    });

    socket.on('close', () => device?.sockets.delete(socket));
    socket.on('error', () => socket.terminate());
  });

  const running = await startSocketRoleServer(options, wss, PUSH_PATH, {
    name: 'push',
    health: () => ({ devices: devices.size }),
    route: async (req, res, url, method) => {
      if (url.pathname === '/__push/devices' && method === 'GET') {
        sendJson(res, 200, list());
      } else if (url.pathname === '/__push/send' && method === 'POST') {
        const body = (await readJson(req)) as { alias?: unknown; extras?: unknown; message?: unknown } | undefined;
        const extras = body?.extras;
        if (!body || !extras || typeof extras !== 'object' || Array.isArray(extras)
          || (body.alias !== undefined && typeof body.alias !== 'string')
          || (body.message !== undefined && typeof body.message !== 'string')) {
          sendJson(res, 400, { status: 400, readableMessage: '需要 extras 对象，alias 与 message 须为文本' });
          return true;
        }
        const reached = sendCustom(body.alias as string | undefined, extras as Record<string, unknown>, body.message as string | undefined);
        sendJson(res, 200, { status: 0, data: { reached } });
      } else {
        return false;
      }
      return true;
    },
  });

  return {
    url: running.url,
    sendCustom,
    devices: list,
    reset() {
      for (const [id, device] of devices) {
        device.alias = undefined;
        device.tags = [];
        if (device.sockets.size === 0) devices.delete(id);
      }
    },
    close: () => running.close(),
  };
}

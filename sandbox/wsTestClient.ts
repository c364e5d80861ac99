// A WebSocket client for the tests of the push and IM servers: JSON frames in, and a way to wait
// for the next frame that matches.
import WebSocket from 'ws';

export type Frame = Record<string, unknown>;

export interface TestClient {
  socket: WebSocket;
  send(frame: unknown): void;
  /** The oldest unread frame matching `test`, waiting for it when none has come yet. */
  next(test: (frame: Frame) => boolean, timeoutMs?: number): Promise<Frame>;
  /** Frames received and not yet taken by `next`. */
  unread: Frame[];
}

export function connectTestClient(url: string, headers?: Record<string, string>): Promise<TestClient> {
  return new Promise((resolve, reject) => {
    const socket = new WebSocket(url, { headers });
    const unread: Frame[] = [];
    let wake = () => {};
    socket.on('message', (data) => {
      unread.push(JSON.parse(data.toString()) as Frame);
      wake();
    });
    const next = (test: (frame: Frame) => boolean, timeoutMs = 5000) =>
      new Promise<Frame>((done, fail) => {
        const timer = setTimeout(() => fail(new Error(`no matching frame; unread: ${JSON.stringify(unread)}`)), timeoutMs);
        const look = () => {
          const index = unread.findIndex(test);
          if (index < 0) return;
          clearTimeout(timer);
          wake = () => {};
          done(unread.splice(index, 1)[0]);
        };
        wake = look;
        look();
      });
    socket.once('open', () => resolve({ socket, unread, next, send: (frame) => socket.send(JSON.stringify(frame)) }));
    socket.once('error', reject);
    socket.once('unexpected-response', (_req, res) => reject(new Error(`status ${res.statusCode}`)));
  });
}

// A loopback HTTP server for tests of the client and the request functions: it records every
// request it gets and answers with whatever the test sets.
import { createServer, type IncomingHttpHeaders } from 'node:http';
import type { AddressInfo } from 'node:net';
import { sandboxSettings } from '#/core/settings';
import { configureHttpClient } from '../httpClient';

export interface RecordedRequest {
  method: string;
  /** Path with query, as sent. */
  url: string;
  headers: IncomingHttpHeaders;
  body: Buffer;
}

/** What the server sends back: HTTP status, body and content type. */
export interface HttpReply {
  status: number;
  body?: string | Buffer;
  contentType?: string;
}

export interface RecordingServer {
  origin: string;
  requests: RecordedRequest[];
  /** The most recent request; fails the test when there is none. */
  last(): RecordedRequest;
  answerWith(answer: HttpReply | ((request: RecordedRequest) => HttpReply)): void;
  close(): Promise<void>;
}

export const okEnvelope = (data: unknown = null): HttpReply => ({
  status: 200,
  body: JSON.stringify({ status: 0, data }),
  contentType: 'application/json',
});

export async function startRecordingServer(): Promise<RecordingServer> {
  const requests: RecordedRequest[] = [];
  let answer: HttpReply | ((request: RecordedRequest) => HttpReply) = okEnvelope();
  const server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const recorded = { method: req.method ?? '', url: req.url ?? '', headers: req.headers, body: Buffer.concat(chunks) };
      requests.push(recorded);
      const { status, body, contentType } = typeof answer === 'function' ? answer(recorded) : answer;
      res.statusCode = status;
      if (contentType) res.setHeader('Content-Type', contentType);
      res.end(body);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    requests,
    last() {
      const request = requests[requests.length - 1];
      if (!request) throw new Error('the server got no request');
      return request;
    },
    answerWith(next) {
      answer = next;
    },
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.closeAllConnections();
        server.close((error) => (error ? reject(error) : resolve()));
      }),
  };
}

/** Points the app's HTTP client (customer API and global constants) at the recording server. */
export function pointClientAt(server: RecordingServer): void {
  const port = Number(new URL(server.origin).port);
  configureHttpClient({ settings: sandboxSettings('127.0.0.1', { api: port, globalConstant: port }) });
}

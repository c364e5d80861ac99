// Calls of the content pages: page bundles, knowledge cards, the health document, global constants.
import type { Envelope } from './envelope';
import { getEnvironment } from './environment';
import { get } from './httpClient';
import { queryString, type CallArgs } from './requestFields';

type Answer<T = unknown> = Promise<Envelope<T> | undefined>;

export function getHomePageBundle({ sessionId }: CallArgs = {}): Answer {
  return get('/bundle/app/homePage', sessionId);
}

export function getMinePageBundle({ sessionId }: CallArgs = {}): Answer {
  return get('/bundle/app/minePage', sessionId);
}

export function getKnowledge(args: CallArgs<{ id?: string | number }>): Answer {
  return get(`/knowledge/get${queryString(args, ['id'])}`, args.sessionId);
}

export function getHealthDocument({ sessionId }: CallArgs = {}): Answer {
  return get('/healthDocument/get', sessionId);
}

/** A record of the global-constant service, e.g. the app-version tree. */
export function getConstant(args: CallArgs<{ path?: string }>): Answer {
  return get(`${getEnvironment().globalConstantEndpointURL}${queryString(args, ['path'])}`, args.sessionId);
}

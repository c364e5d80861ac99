// Calls of the content pages: page bundles, knowledge cards, the health document, global constants.
//
// Request functions: getHomePageBundle, getMinePageBundle, getKnowledge, getHealthDocument,
//   getConstant (to the global-constant service).
// Descriptors: homePageBundleDescriptor and minePageBundleDescriptor (`bundle` / "homePage",
//   "minePage"), getKnowledgeDescriptor (ID: card identifier), getHealthDocumentDescriptor,
//   getConstantDescriptor (ID: the constant's path, e.g. APP_VERSION_CONSTANT_PATH).
import { generalRequestGenerator } from '../request/requestDescriptor';
import { answerOf } from './answerShape';
import { attachmentListShape, homeBundleShape, knowledgeShape, minePageShape, versionShape } from './answerShapes';
import type { Answer } from './envelope';
import type { AttachmentRecord, HomeBundle, KnowledgeCard, MinePageBundle, VersionNode } from './records';
import { getEnvironment } from './environment';
import { get } from './httpClient';
import { byIdArgument } from './idRule';
import { queryString, type CallArgs } from './requestFields';

/** `signal` ends the call early (the server-drawn first page waits only so long). */
export function getHomePageBundle({ sessionId, signal }: CallArgs<{ signal?: AbortSignal }> = {}): Answer<HomeBundle> {
  return get('/bundle/app/homePage', sessionId, { signal }).then(answerOf<HomeBundle>(homeBundleShape));
}

export function getMinePageBundle({ sessionId }: CallArgs = {}): Answer<MinePageBundle> {
  return get('/bundle/app/minePage', sessionId).then(answerOf<MinePageBundle>(minePageShape));
}

export function getKnowledge(args: CallArgs<{ id?: string | number }>): Answer<KnowledgeCard> {
  return get(`/knowledge/get${queryString(args, ['id'])}`, args.sessionId).then(answerOf<KnowledgeCard>(knowledgeShape));
}

export function getHealthDocument({ sessionId }: CallArgs = {}): Answer<AttachmentRecord[]> {
  return get('/healthDocument/get', sessionId).then(answerOf<AttachmentRecord[]>(attachmentListShape));
}

/** A record of the global-constant service, e.g. the app-version tree. */
export function getConstant(args: CallArgs<{ path?: string }>): Answer<VersionNode> {
  return get(`${getEnvironment().globalConstantEndpointURL}${queryString(args, ['path'])}`, args.sessionId).then(
    answerOf<VersionNode>(versionShape),
  );
}

// ---- descriptors

/** Path (and request ID) of the app-version record read by the update check. */
export const APP_VERSION_CONSTANT_PATH = 'app.net.tovane.larimo.version';

export const homePageBundleDescriptor = generalRequestGenerator({
  requestType: 'bundle',
  requestID: 'homePage',
  requestFunc: getHomePageBundle,
});
export const minePageBundleDescriptor = generalRequestGenerator({
  requestType: 'bundle',
  requestID: 'minePage',
  requestFunc: getMinePageBundle,
});
export const getKnowledgeDescriptor = generalRequestGenerator({
  requestType: 'getKnowledge',
  requestID: byIdArgument,
  requestFunc: getKnowledge,
});
export const getHealthDocumentDescriptor = generalRequestGenerator({
  requestType: 'getHealthDocument',
  requestID: 'global',
  requestFunc: getHealthDocument,
});
export const getConstantDescriptor = generalRequestGenerator({
  requestType: 'getConstant',
  requestID: byIdArgument,
  requestFunc: getConstant,
});

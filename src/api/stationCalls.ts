// Calls about the session's station, its relax room and its therapy equipment.
import type { Envelope } from './envelope';
import { get, post } from './httpClient';
import { pickFields, type CallArgs } from './requestFields';

type Answer<T = unknown> = Promise<Envelope<T> | undefined>;

export function assignStation(args: CallArgs<{ stationNumber?: string }>): Answer {
  return post('/session/assignStation', args.sessionId, pickFields(args, ['stationNumber']));
}

export function getStationAssigned({ sessionId }: CallArgs = {}): Answer {
  return get('/session/getStationAssigned', sessionId);
}

export function getStationRelax({ sessionId }: CallArgs = {}): Answer {
  return get('/stationRelax/get', sessionId);
}

export function beginStationRelax({ sessionId }: CallArgs = {}): Answer {
  return post('/stationRelax/begin', sessionId);
}

export function listAllStationTherapy({ sessionId }: CallArgs = {}): Answer {
  return get('/stationTherapy/listAll', sessionId);
}

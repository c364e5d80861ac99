// Calls about the session's station, its relax room and its therapy equipment.
//
// Request functions: assignStation, getStationAssigned, getStationRelax, beginStationRelax,
//   listAllStationTherapy.
// Descriptors (fixed ID "global"): assignStation, getStationAssigned, getStationRelax,
//   beginStationRelax, stationTherapy (each `<requestType>Descriptor`).
import { generalRequestGenerator } from '../request/requestDescriptor';
import { answerOf } from './answerShape';
import { assignedStationShape, relaxRoomShape, stationTherapyListShape } from './answerShapes';
import type { Answer } from './envelope';
import type { AssignedStation, RelaxRoomRecord, StationTherapy } from './records';
import { get, post } from './httpClient';
import { pickFields, type CallArgs } from './requestFields';

export function assignStation(args: CallArgs<{ stationNumber?: string }>): Answer {
  return post('/session/assignStation', args.sessionId, pickFields(args, ['stationNumber']));
}

export function getStationAssigned({ sessionId }: CallArgs = {}): Answer<AssignedStation> {
  return get('/session/getStationAssigned', sessionId).then(answerOf<AssignedStation>(assignedStationShape));
}

export function getStationRelax({ sessionId }: CallArgs = {}): Answer<RelaxRoomRecord> {
  return get('/stationRelax/get', sessionId).then(answerOf<RelaxRoomRecord>(relaxRoomShape));
}

export function beginStationRelax({ sessionId }: CallArgs = {}): Answer {
  return post('/stationRelax/begin', sessionId);
}

export function listAllStationTherapy({ sessionId }: CallArgs = {}): Answer<StationTherapy[]> {
  return get('/stationTherapy/listAll', sessionId).then(answerOf<StationTherapy[]>(stationTherapyListShape));
}

// ---- descriptors

export const assignStationDescriptor = generalRequestGenerator({
  requestType: 'assignStation',
  requestID: 'global',
  requestFunc: assignStation,
});
export const getStationAssignedDescriptor = generalRequestGenerator({
  requestType: 'getStationAssigned',
  requestID: 'global',
  requestFunc: getStationAssigned,
});
export const getStationRelaxDescriptor = generalRequestGenerator({
  requestType: 'getStationRelax',
  requestID: 'global',
  requestFunc: getStationRelax,
});
export const beginStationRelaxDescriptor = generalRequestGenerator({
  requestType: 'beginStationRelax',
  requestID: 'global',
  requestFunc: beginStationRelax,
});
export const stationTherapyDescriptor = generalRequestGenerator({
  requestType: 'stationTherapy',
  requestID: 'global',
  requestFunc: listAllStationTherapy,
});

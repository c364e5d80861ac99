// Calls about the session's station, its relax room and its therapy equipment.
//
// Request functions: assignStation, getStationAssigned, getStationRelax, beginStationRelax,
//   listAllStationTherapy.
// Descriptors (fixed ID "global"): assignStation, getStationAssigned, getStationRelax,
//   beginStationRelax, stationTherapy (each `<requestType>Descriptor`).
import { generalRequestGenerator } from '../request/requestDescriptor';
import { answerOf, listOf, recordOf } from './answerShape';
import type { Answer } from './envelope';
import type { AssignedStation, RelaxRoomRecord, StationTherapy } from './records';
import { get, post } from './httpClient';
import { pickFields, type CallArgs } from './requestFields';

// ---- answer shapes (see answerShape.ts)

export const assignedStationShape = recordOf({ id: 'id' });
export const relaxRoomShape = recordOf({ relaxLastUnpaidTradeId: 'id' });
/** A therapy of the station, as its list and the therapy's own page read it. */
export const therapyShape = recordOf({ id: 'id', labelList: 'list', weekdayList: 'list' });
export const stationTherapyListShape = listOf(therapyShape);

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

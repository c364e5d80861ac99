// Calls of the health report and of the consultation record.
//
// Request functions: getReportBundle, getReport, updatePersonID; page: findConsultationPage.
// Descriptors: reportBundleDescriptor (`bundle` / "report"), unionReportDescriptor,
//   updatePersonIDDescriptor. List descriptor: consultationListDescriptor.
import { generalListGenerator } from '../request/listDescriptor';
import { generalRequestGenerator } from '../request/requestDescriptor';
import { answerOf, listOf, pageOf, recordOf, type Shape } from './answerShape';
import type { Answer } from './envelope';
import type { ConsultationRecord, ExaminationRecord, LatestValuesRecord, MeasurementKind, PageRecord } from './records';
import { get, post } from './httpClient';
import { pageFields, pickFields, queryString, type CallArgs, type PageArgs } from './requestFields';

/** Measurement kinds of the examination history (`unionReport`'s `type`). */
export const MEASUREMENT_KINDS = [
  'BLOOD_PRESSURE', 'TEMPERATURE', 'WEIGHT', 'FAT', 'BLOOD_FAT', 'BLOOD_GLUCOSE', 'BLOOD_OXYGEN', 'URIC_ACID',
] as const satisfies readonly MeasurementKind[];

export type { MeasurementKind };

// ---- answer shapes (see answerShape.ts)

const consultation = recordOf({
  id: 'id',
  prescription: recordOf({ prescriptionItemList: listOf('record') }),
});
/**
 * `data` of a consultation page. The nesting follows what the app reads: each item has an `id` and
 * a `prescription` record whose `prescriptionItemList` holds records. A new member the screens
 * depend on belongs in `consultation` above as well as in the type.
 */
export const consultationPageShape = pageOf(consultation);

/**
 * Describes one element of the `unionReport` list: the kind as text and the measured values as a
 * record. The bundle's shape below asks only for a record as a whole, because its keys are the
 * measurement kinds; it does not describe the single entries.
 */
const examination = recordOf({ type: 'text', data: 'record' });
export const latestValuesShape: Shape = 'record';
export const examinationListShape = listOf(examination);

/**
 * May be called with no argument at all; `sessionId` is then undefined and `get` sends no session
 * header. A failed request passes by `answerOf`, which is attached only to the fulfilled outcome.
 */
export function getReportBundle({ sessionId }: CallArgs = {}): Answer<LatestValuesRecord> {
  return get('/bundle/app/report', sessionId).then(answerOf<LatestValuesRecord>(latestValuesShape));
}

/**
 * Only `type` goes into the query; the session travels as a header. Any text is accepted as
 * `type`, since it is not compared with `MEASUREMENT_KINDS`.
 */
export function getReport(args: CallArgs<{ type?: MeasurementKind | string }>): Answer<ExaminationRecord[]> {
  return get(`/unionReport/list${queryString(args, ['type'])}`, args.sessionId).then(
    answerOf<ExaminationRecord[]>(examinationListShape),
  );
}

/**
 * No shape is applied here, so the caller gets the envelope just as the client parsed it, with
 * `data` of unknown type.
 */
export function updatePersonID(args: CallArgs<{ personId?: string }>): Answer {
  return post('/session/updatePersonID', args.sessionId, pickFields(args, ['personId']));
}

export function findConsultationPage(args: CallArgs<PageArgs>): Answer<PageRecord<ConsultationRecord>> {
  return get(`/customerConsultation/findPage${queryString(pageFields(args), ['page', 'size'])}`, args?.sessionId).then(
    answerOf<PageRecord<ConsultationRecord>>(consultationPageShape),
  );
}

// ---- descriptors

export const reportBundleDescriptor = generalRequestGenerator({
  requestType: 'bundle',
  requestID: 'report',
  requestFunc: getReportBundle,
});
export const unionReportDescriptor = generalRequestGenerator({
  requestType: 'unionReport',
  requestID: 'global',
  requestFunc: getReport,
});
/**
 * Shares the request ID "global" with the union report; `requestType` is what differs between the
 * two.
 */
export const updatePersonIDDescriptor = generalRequestGenerator({
  requestType: 'updatePersonID',
  requestID: 'global',
  requestFunc: updatePersonID,
});

// ---- list descriptor (pages of 10 from page 0)

export const consultationListDescriptor = generalListGenerator({
  requestType: 'consultationList',
  requestID: 'global',
  requestFunc: findConsultationPage,
});

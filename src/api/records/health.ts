// What the app reads of examinations and health documents.
import type { TimeText } from './common';

export type MeasurementKind =
  | 'BLOOD_PRESSURE'
  | 'TEMPERATURE'
  | 'WEIGHT'
  | 'FAT'
  | 'BLOOD_FAT'
  | 'BLOOD_GLUCOSE'
  | 'BLOOD_OXYGEN'
  | 'URIC_ACID';

/** One measurement session of one kind: an element of the `unionReport` result. */
export interface ExaminationRecord {
  /** The kind in upper case. */
  type?: MeasurementKind | string;
  /** "MINDRAY", "ETC" or "HAND". */
  source?: string;
  createdDate?: TimeText;
  /** The measured values; numbers except `bloodGlucose` and `bodyType`, which are texts. */
  data?: Record<string, unknown>;
}

/** The result of the report bundle: the newest examination of each kind, by the kind's key. */
export type LatestValuesRecord = Partial<Record<string, ExaminationRecord>>;

/** An element of the `getHealthDocument` result. */
export interface AttachmentRecord {
  url?: string;
  mime?: string;
  fileName?: string;
  createdTime?: TimeText;
}

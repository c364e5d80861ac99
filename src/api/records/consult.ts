// What the app reads of consultations, treatments and medicine pickups.
import type { Id, TimeText } from './common';

export interface PrescriptionItem {
  productNameSnapshot?: string;
  skuNameSnapshot?: string;
  quantity?: number;
  /** Dosage text; may be empty. */
  usage?: string;
}

/** A row of `consultationList`, and an element of a "consultation_qa" widget. */
export interface ConsultationRecord {
  id?: Id;
  createdTime?: TimeText;
  question?: string;
  answer?: string;
  doctorNameSnapshot?: string;
  doctorAvatarUrlSnapshot?: string;
  doctorCategorySnapshot?: string;
  commented?: boolean;
  commentContentSnapshot?: string;
  commentStarSnapshot?: number;
  prescription?: { prescriptionItemList?: PrescriptionItem[] } | null;
}

/** A row of `completedTreatmentList`. */
export interface TreatmentRecord {
  id?: number;
  stationNameSnapshot?: string;
  beginTime?: TimeText;
  therapyNameSnapshot?: string;
  commented?: boolean;
  commentContentSnapshot?: string;
  commentStarSnapshot?: number;
}

/** A row of `completedTakeList`. */
export interface PickupRecord {
  id?: number;
  stationNameSnapshot?: string;
  createdTime?: TimeText;
  itemList?: { productNameSnapshot?: string; skuNameSnapshot?: string; quantity?: number }[];
}

// What the app reads of the signed-in customer and the records merged into it.
import type { Id } from './common';

/** The customer's station as the customer record carries it. */
export interface CustomerStation {
  id?: Id;
  number?: string;
  name?: string;
  /** "ETC" marks a station whose devices report by identity-card number. */
  deviceType?: string;
}

/** The result of `getCustomerSignedIn`, and `customerSignedIn` of the minePage bundle. */
export interface CustomerRecord {
  /** A number when signed in. */
  id?: Id;
  nickname?: string;
  avatarUrl?: string;
  /** Stored as received and sent back unchanged with a profile update. */
  gender?: unknown;
  email?: string;
  mobile?: string;
  /** Identity-card number; empty or absent when not given. */
  personId?: string;
  stationId?: Id | null;
  station?: CustomerStation | null;
}

/** The result of `getToken` and `refreshToken`: the chat login. */
export interface ChatCredentials {
  accid?: string;
  token?: string;
}

/** One element of `therapyAccountList`. */
export interface TherapyAccount {
  /** "LOW" or "HIGH"; the app shows no others. */
  grade?: string;
  name?: string;
  remainTimes?: number;
  description?: string;
}

/** The result of the minePage bundle. */
export interface MinePageBundle {
  customerSignedIn?: CustomerRecord | null;
  unpaidTradeCount?: number;
  uncommentedTradeCount?: number;
  therapyAccountList?: TherapyAccount[];
}

/**
 * The `me` slice: the customer record with the chat login and the minePage data laid over it.
 * Members the server adds are kept as they came.
 */
export interface MeRecord extends CustomerRecord, ChatCredentials, Omit<MinePageBundle, 'customerSignedIn'> {
  [member: string]: unknown;
}

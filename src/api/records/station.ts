// What the app reads of the station records: the assigned station, its relax room and therapies.
import type { Id, StatusCode, TimeText } from './common';

/** The result of `getStationAssigned`. */
export interface AssignedStation {
  id?: Id;
  number?: string;
  name?: string;
  deviceType?: string;
  /** The station's phone number. */
  mobile?: string;
  address?: string;
  stationRelaxStatus?: StatusCode | string;
  stationTherapyStatus?: StatusCode | string;
}

/** The result of `getStationRelax`, as the server reports it for the session's customer. */
export interface RelaxRoomRecord {
  name?: string;
  description?: string;
  relaxStatus?: StatusCode | string;
  myselfOccupied?: boolean;
  relaxCurrentBeginTime?: TimeText;
  relaxLastUnpaidTradeId?: Id | null;
}

/** A therapy of the station: an element of `stationTherapy`, and `stationTherapy` of the therapy details. */
export interface StationTherapy {
  id?: Id;
  iconUrl?: string;
  imageUrl?: string;
  name?: string;
  description?: string;
  labelList?: string[];
  enabled?: boolean;
  weekdayList?: string[];
  grade?: string;
}

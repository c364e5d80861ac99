// Records as the app receives them (typed with the app's own record types): never a password,
// token owner or another customer's id.
import type {
  AssignedStation,
  ConsultationRecord,
  CouponRecord,
  CustomerRecord,
  ExaminationRecord,
  PickupRecord,
  TradeRecord,
  TreatmentRecord,
} from '../../src/api/records';
import { couponStatus } from '../rules/couponAvailability';
import type { Consultation, Coupon, Customer, Measurement, Station, Take, Trade, Treatment, World } from '../worldTypes';
import { formatTime } from '../timeFormat';
import { findStation } from '../state';

/**
 * Fields are picked by hand, so the room's occupant and unlock state stay out, and a new Station
 * field reaches the app only when added here. A room without a status omits `stationRelaxStatus`
 * instead of sending null.
 */
export function stationView(station: Station): AssignedStation {
  return {
    id: station.id,
    number: station.number,
    name: station.name,
    deviceType: station.deviceType,
    mobile: station.mobile,
    address: station.address,
    ...(station.relax.status !== null ? { stationRelaxStatus: station.relax.status } : {}),
    stationTherapyStatus: station.therapyStatus,
  };
}

/**
 * When no station is found for the customer's stationId, `station` is null while the id is still
 * sent. Password, accid and token are left out by not being listed.
 */
export function customerView(world: World, customer: Customer): CustomerRecord & { createdTime: string } {
  const station = findStation(world, customer.stationId);
  return {
    id: customer.id,
    mobile: customer.mobile,
    nickname: customer.nickname,
    avatarUrl: customer.avatarUrl,
    gender: customer.gender,
    email: customer.email,
    personId: customer.personId,
    stationId: customer.stationId,
    station: station ? stationView(station) : null,
    createdTime: customer.createdTime,
  };
}

export function tradeView(trade: Trade): TradeRecord {
  // Everything not named here goes out, so a new private field of Trade must be added to this
  // list.
  const { customerId: _customerId, stationId: _stationId, ...rest } = trade;
  // A deep copy, so changing the answer cannot alter the line items held in the world.
  return structuredClone(rest);
}

/**
 * The status is worked out for `now` on each call, not read from the coupon.
 */
export function couponView(coupon: Coupon, now: number): CouponRecord & { durationFrom: string } {
  return {
    id: coupon.id,
    discountAmount: coupon.discountAmount,
    durationFrom: coupon.durationFrom,
    durationTo: coupon.durationTo,
    status: couponStatus(coupon, now),
    businessType: coupon.businessType,
  };
}

export function treatmentView(treatment: Treatment): TreatmentRecord {
  const { customerId: _customerId, ...rest } = treatment;
  // Copies one level only; a nested object would still be shared with the stored treatment.
  return { ...rest };
}

export function consultationView(consultation: Consultation): ConsultationRecord {
  // `featured` is held back along with the owner's id.
  const { customerId: _customerId, featured: _featured, ...rest } = consultation;
  return structuredClone(rest);
}

export function takeView(take: Take): PickupRecord {
  const { customerId: _customerId, ...rest } = take;
  return structuredClone(rest);
}

export function measurementView(measurement: Measurement): ExaminationRecord & { id: number } {
  return {
    id: measurement.id,
    type: measurement.type,
    source: measurement.source,
    createdDate: measurement.createdDate,
    data: { ...measurement.data },
  };
}

export const nowText = (world: World) => formatTime(world.now());

// Health records: the report bundle (newest measurement per kind), the history of one kind, and
// the filed documents.
import { healthHistoryVisible } from '../rules/visibility';
import { findStation } from '../state';
import type { Customer, MeasurementKind, World } from '../worldTypes';
import { optionalText, requireCustomer, route, type Route } from './context';
import { Codes, fail, invalidArgument } from './errors';
import { measurementView } from './views';

/** Keys of the report bundle, by measurement kind. */
export const REPORT_KEYS: Record<MeasurementKind, string> = {
  BLOOD_PRESSURE: 'bloodPressure',
  TEMPERATURE: 'bodyTemperature',
  WEIGHT: 'weight',
  FAT: 'fat',
  BLOOD_FAT: 'bloodFat',
  BLOOD_GLUCOSE: 'bloodGlucose',
  BLOOD_OXYGEN: 'bloodOxygen',
  URIC_ACID: 'uricAcid',
};

/**
 * An own-property test, because `in` would also accept inherited names: `type=toString` would then
 * pass as a kind.
 */
const isKind = (value: string): value is MeasurementKind => Object.prototype.hasOwnProperty.call(REPORT_KEYS, value);

/** The customer's measurements, newest first; none while an ID-card station still lacks the ID number. */
function visibleMeasurements(world: World, customer: Customer) {
  // Null means "hidden" and differs from an empty array, which means "nothing measured yet". The
  // report route treats both as no data, while the list route turns null into an error.
  if (!healthHistoryVisible(customer, findStation(world, customer.stationId))) return null;
  // `filter` gives a new array, so sorting it leaves the order of `world.measurements` alone.
  // Records with the same date text fall back to the higher id first.
  return world.measurements
    .filter((m) => m.customerId === customer.id)
    .sort((a, b) => b.createdDate.localeCompare(a.createdDate) || b.id - a.id);
}

export const healthRoutes: Route[] = [
  route('GET', '/bundle/app/report', (context) => {
    const customer = requireCustomer(context);
    const measurements = visibleMeasurements(context.world, customer) ?? [];
    const latest: Record<string, unknown> = {};
    // Relies on the newest-first order: the first measurement seen for a key stays, and older ones
    // of that kind are skipped. A kind without measurements gets no key at all.
    for (const m of measurements) {
      const key = REPORT_KEYS[m.type];
      if (!(key in latest)) latest[key] = measurementView(m);
    }
    return latest;
  }),

  route('GET', '/unionReport/list', (context) => {
    const customer = requireCustomer(context);
    const type = optionalText(context, 'type')?.trim() ?? '';
    if (!isKind(type)) return invalidArgument('type');
    // `??` reacts to null but not to an empty array, so a customer with visible but empty history
    // gets `[]` instead of the ID number error.
    const measurements = visibleMeasurements(context.world, customer) ?? fail(Codes.PERSON_ID_NEEDED, '请先补充身份证号，以查询历史检测数据');
    return measurements.filter((m) => m.type === type).map(measurementView);
  }),

  route('GET', '/healthDocument/get', (context) => {
    const customer = requireCustomer(context);
    // The answer carries just the four picked fields; the customer id stays behind.
    return context.world.attachments
      .filter((a) => a.customerId === customer.id)
      .sort((a, b) => b.createdTime.localeCompare(a.createdTime))
      .map(({ url, mime, fileName, createdTime }) => ({ url, mime, fileName, createdTime }));
  }),
];

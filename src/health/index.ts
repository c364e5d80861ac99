// What other features may use of the health records.
export { MEASUREMENT_KIND_ROWS } from './model/measurementKinds';
export type { ReportType, RequestType } from './model/measurementKinds';

// The server records, as far as the app reads them. Every member may be missing in an answer;
// the shapes checked on arrival are in answerShapes.ts and beside each call file's calls.
export type * from './common';
export type * from './consult';
export type * from './content';
export type * from './coupon';
export type * from './customer';
export type * from './health';
export type * from './item';
export type * from './station';
export type * from './trade';

// Business failures of the customer API: answered with HTTP 200, a non-zero `status` and a text the
// app shows as it is.

export class ApiError extends Error {
  readonly status: number;

  constructor(status: number, readableMessage: string) {
    super(readableMessage);
    this.name = 'ApiError';
    this.status = status;
  }
}

/** The session is unknown or gone; the app then starts a new one. */
export const SESSION_INVALID = 501;

export const Codes = {
  INVALID_ARGUMENT: 1000400,
  NOT_SIGNED_IN: 1000401,
  NOT_FOUND: 1000404,
  STATION_NUMBER_REQUIRED: 1010101,
  WRONG_PASSWORD: 1010102,
  CAPTCHA_WRONG: 1010103,
  CAPTCHA_EXPIRED: 1010104,
  MOBILE_TAKEN: 1010105,
  UNKNOWN_STATION: 1010106,
  MOBILE_UNKNOWN: 1010107,
  INVALID_MOBILE: 1010108,
  INVALID_PASSWORD: 1010109,
  INVALID_PERSON_ID: 1010110,
  INVALID_PROFILE: 1010111,
  TRADE_NOT_FOUND: 1020001,
  TRADE_STATE: 1020002,
  OUT_OF_STOCK: 1020003,
  COUPON_UNUSABLE: 1020004,
  ALREADY_COMMENTED: 1020005,
  PAYMENT_CHANNEL: 1020006,
  INVALID_RATING: 1020007,
  NO_STATION: 1030001,
  RELAX_BUSY: 1030002,
  RELAX_CLOSED: 1030003,
  RELAX_UNPAID: 1030004,
  PERSON_ID_NEEDED: 1040001,
  UPLOAD_INVALID: 1050001,
} as const;

export const fail = (status: number, readableMessage: string): never => {
  throw new ApiError(status, readableMessage);
};

export const invalidArgument = (what: string): never => fail(Codes.INVALID_ARGUMENT, `参数错误：${what}`);

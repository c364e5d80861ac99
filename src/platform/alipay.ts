// Alipay kit: pays with the order text the server signed.
export interface AlipayResult {
  /** "9000" success, "6001" cancelled, other codes failure (the kit's own codes). */
  resultStatus: string;
  memo?: string;
  result?: string;
}

export interface AlipayKit {
  pay(orderString: string): Promise<AlipayResult>;
}

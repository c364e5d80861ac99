// Analytics kit: page visits.
export interface Analytics {
  onPageStart(pageName: string): void;
  onPageEnd(pageName: string): void;
}

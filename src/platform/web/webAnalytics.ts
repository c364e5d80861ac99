import type { Analytics } from '../analytics';

export interface PageEvent {
  kind: 'pageStart' | 'pageEnd';
  pageName: string;
  time: number;
}

export interface WebAnalytics extends Analytics {
  /** Every page event of this run, oldest first (browser tests read it). */
  readonly events: PageEvent[];
}

/** Events kept; older ones are dropped so a long session does not grow without bound. */
export const ANALYTICS_EVENT_LIMIT = 1000;

// The web build has no analytics service; page visits are kept in memory where tests and the
// debug window can read them.
export function createWebAnalytics(now: () => number = Date.now): WebAnalytics {
  const events: PageEvent[] = [];
  const record = (kind: PageEvent['kind'], pageName: string) => {
    events.push({ kind, pageName, time: now() });
    if (events.length > ANALYTICS_EVENT_LIMIT) events.splice(0, events.length - ANALYTICS_EVENT_LIMIT);
  };
  return {
    events,
    onPageStart: (pageName) => record('pageStart', pageName),
    onPageEnd: (pageName) => record('pageEnd', pageName),
  };
}

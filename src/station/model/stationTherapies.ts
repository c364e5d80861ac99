// The station's therapies as the therapy list's cells show them.
import { openingDaysText } from './weekdays';

export interface TherapyRow {
  key: string;
  grade: unknown;
  cell: { id: number; iconUrl: string; name: string; tags: string[]; openTime: string; disabled: boolean };
}

/** One row per therapy of the answer, in its order; an absent or odd answer gives none. */
export function stationTherapyRows(result: unknown): TherapyRow[] {
  if (!Array.isArray(result)) return [];
  return result
    .filter((t): t is Record<string, unknown> => !!t && typeof t === 'object')
    .map((t, index) => {
      const id = typeof t.id === 'number' ? t.id : Number.NaN;
      return {
        key: Number.isFinite(id) ? String(id) : `row-${index}`,
        grade: t.grade,
        cell: {
          id,
          iconUrl: typeof t.iconUrl === 'string' ? t.iconUrl : '',
          name: typeof t.name === 'string' ? t.name : '',
          tags: Array.isArray(t.labelList) ? t.labelList.filter((l): l is string => typeof l === 'string') : [],
          openTime: openingDaysText(t.weekdayList),
          disabled: t.enabled !== true,
        },
      };
    });
}

// Opening days of a therapy, from the server's day names.

const DAY_TEXTS: Record<string, string> = {
  monday: '周一',
  tuesday: '周二',
  wednesday: '周三',
  thursday: '周四',
  friday: '周五',
  saturday: '周六',
  sunday: '周日',
};

/** The text of a day name, compared without regard to case; anything else gives the empty text. */
export function weekdayText(name: unknown): string {
  if (typeof name !== 'string') return '';
  return Object.prototype.hasOwnProperty.call(DAY_TEXTS, name.toLowerCase()) ? DAY_TEXTS[name.toLowerCase()] : '';
}

/** The day texts in list order joined by " / "; no list gives the empty text. */
export function openingDaysText(days: unknown): string {
  return Array.isArray(days) ? days.map(weekdayText).join(' / ') : '';
}

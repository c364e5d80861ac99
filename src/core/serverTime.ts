// The servers' time texts ("YYYY-MM-DD HH:mm:ss", local time) read without the date library, for
// the home page, which draws them at launch where every byte fetched counts. Screens after the
// launch read them with dayjs and the format; serverTime.test.ts holds the two to the same answers.
const SERVER_TIME = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;

/** The local time of a server time text; undefined for any other text or a time that does not exist. */
export function parseServerTime(text: string): Date | undefined {
  const fields = SERVER_TIME.exec(text);
  if (!fields) return undefined;
  const [year, month, day, hour, minute, second] = fields.slice(1).map(Number);
  // Built from numbers, never parsed from text. A field out of range (a 30 February, hour 24)
  // rolls over into the next, so a time whose fields do not come back unchanged is no time.
  const date = new Date(2000, 0, 1, hour, minute, second);
  date.setFullYear(year, month - 1, day);
  const same =
    date.getFullYear() === year &&
    date.getMonth() === month - 1 &&
    date.getDate() === day &&
    date.getHours() === hour &&
    date.getMinutes() === minute &&
    date.getSeconds() === second;
  return same ? date : undefined;
}

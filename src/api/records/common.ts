// Pieces every server record uses.

/** A record identifier; routes and some answers carry it as decimal text. */
export type Id = number | string;

/** A date-time text in the form "YYYY-MM-DD HH:mm:ss", local time. */
export type TimeText = string;

/** The `data` of a page call: `content` is the page's items; other members are not read. */
export interface PageRecord<Item> {
  content?: Item[];
}

/** Status codes of a station's relax room and therapy service. */
export type StatusCode = 'IDLE' | 'BUSY' | 'CLOSED';

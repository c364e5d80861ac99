// The one check of what a server sends before the app keeps it: the data of a successful answer
// must have the record's shape (records where records are read, lists where lists are read, ids
// that are numbers or texts), or the call fails with a clear error instead of a crash deeper down.
// Absent and null members fit every shape: the app reads each member as optional; elements that
// are not records in a list of records are dropped by the readers and pass too.
import type { Envelope } from './envelope';
import { HttpClientError, UNREADABLE_ANSWER_TEXT } from './httpClient';

export type Shape =
  | 'text'
  | 'number'
  | 'flag'
  /** a number or a text */
  | 'id'
  | 'record'
  | 'list'
  | 'any'
  | { readonly record: Readonly<Record<string, Shape>> }
  | { readonly list: Shape };

export const recordOf = (fields: Readonly<Record<string, Shape>>): Shape => ({ record: fields });
export const listOf = (item: Shape): Shape => ({ list: item });
/** The data of a page call. */
export const pageOf = (item: Shape): Shape => recordOf({ content: listOf(item) });

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const expected: Record<Exclude<Shape, object>, string> = {
  text: 'a text',
  number: 'a number',
  flag: 'true or false',
  id: 'a number or a text',
  record: 'a record',
  list: 'a list',
  any: 'anything',
};

function fits(value: unknown, shape: Exclude<Shape, object>): boolean {
  switch (shape) {
    case 'text':
      return typeof value === 'string';
    case 'number':
      return typeof value === 'number' && Number.isFinite(value);
    case 'flag':
      return typeof value === 'boolean';
    case 'id':
      return (typeof value === 'number' && Number.isFinite(value)) || typeof value === 'string';
    case 'record':
      return isRecord(value);
    case 'list':
      return Array.isArray(value);
    default:
      return true;
  }
}

/** Where `value` first departs from `shape`, as "data.lineitemList[2]: expected a record", or null when it fits. */
export function shapeProblem(value: unknown, shape: Shape, at = 'data'): string | null {
  if (value === undefined || value === null) return null;
  if (typeof shape === 'string') return fits(value, shape) ? null : `${at}: expected ${expected[shape]}`;
  if ('list' in shape) {
    if (!Array.isArray(value)) return `${at}: expected a list`;
    for (let i = 0; i < value.length; i++) {
      // The readers drop elements that are not records where records are listed.
      if (typeof shape.list === 'object' && 'record' in shape.list && !isRecord(value[i])) continue;
      const problem = shapeProblem(value[i], shape.list, `${at}[${i}]`);
      if (problem) return problem;
    }
    return null;
  }
  if (!isRecord(value)) return `${at}: expected a record`;
  for (const [field, fieldShape] of Object.entries(shape.record)) {
    const problem = shapeProblem(value[field], fieldShape, `${at}.${field}`);
    if (problem) return problem;
  }
  return null;
}

/** A successful answer whose data does not have the expected shape. */
export class AnswerShapeError extends HttpClientError {
  /** Where the data departs from the shape, for the developer. */
  readonly detail: string;

  constructor(detail: string) {
    super(UNREADABLE_ANSWER_TEXT, 200);
    this.name = 'AnswerShapeError';
    this.detail = detail;
  }
}

/** Reads an answer as an answer of `T`: checks the data of a success; failures pass as they are. */
export function answerOf<T>(shape: Shape) {
  return (envelope: Envelope<unknown> | undefined): Envelope<T> | undefined => {
    if (envelope?.status === 0) {
      const problem = shapeProblem(envelope.data, shape);
      if (problem) throw new AnswerShapeError(problem);
    }
    return envelope as Envelope<T> | undefined;
  };
}

// Page arguments of every list call and the page record it answers with.
export const DEFAULT_PAGE_SIZE = 10;
export const MAX_PAGE_SIZE = 100;

export interface PageArgs {
  page: number;
  size: number;
}

const nonNegativeInteger = (text: string | null) => (text !== null && /^\d{1,6}$/.test(text) ? Number(text) : null);

/** `page` counts from 0; absent fields take the defaults, malformed ones give null. */
export function parsePageArgs(query: URLSearchParams): PageArgs | null {
  const page = query.has('page') ? nonNegativeInteger(query.get('page')) : 0;
  const size = query.has('size') ? nonNegativeInteger(query.get('size')) : DEFAULT_PAGE_SIZE;
  if (page === null || size === null || size < 1 || size > MAX_PAGE_SIZE) return null;
  return { page, size };
}

export interface Page<T> {
  content: T[];
  number: number;
  size: number;
  numberOfElements: number;
  totalElements: number;
  totalPages: number;
  first: boolean;
  last: boolean;
}

export function pageOf<T>(items: T[], { page, size }: PageArgs): Page<T> {
  const content = items.slice(page * size, page * size + size);
  const totalPages = Math.ceil(items.length / size);
  return {
    content,
    number: page,
    size,
    numberOfElements: content.length,
    totalElements: items.length,
    totalPages,
    first: page === 0,
    last: page >= totalPages - 1,
  };
}

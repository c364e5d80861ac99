import { cloneElement, isValidElement, type ReactElement, type ReactNode } from 'react';

// One counter for the whole app, so separator keys never collide between lists.
let separatorKeyCounter = 0;

/** The items with a copy of `separator` between each two neighbours; nested lists are flattened. */
export function mapListItemsWithSeparator(items: ReadonlyArray<ReactNode>, separator: ReactElement): ReactNode[] {
  const result: ReactNode[] = [];
  items.forEach((item, index) => {
    if (index > 0) {
      separatorKeyCounter += 1;
      result.push(isValidElement(separator) ? cloneElement(separator, { key: `separator-${separatorKeyCounter}` }) : separator);
    }
    if (Array.isArray(item)) result.push(...(item.flat(Infinity) as ReactNode[]));
    else result.push(item);
  });
  return result;
}

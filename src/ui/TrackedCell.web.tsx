// A virtualised list's cell that tells its list where it is whenever it has moved (listCellPlaces).
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef } from 'react';
import { View, type CellRendererProps, type LayoutChangeEvent, type ViewProps } from 'react-native';
import { CellPlaces, type CellPlace, type PlacedCell } from './listCellPlaces';

// The cells of one list share the element that holds them.
const lists = new WeakMap<Element, { places: CellPlaces; cells: number }>();

function joinList(holder: Element): CellPlaces {
  let list = lists.get(holder);
  if (!list) {
    list = { places: new CellPlaces(), cells: 0 };
    lists.set(holder, list);
  }
  list.cells += 1;
  return list.places;
}

function leaveList(holder: Element): void {
  const list = lists.get(holder);
  if (!list) return;
  list.cells -= 1;
  // The cells after a leaving one close up or are spaced anew.
  list.places.schedule();
  if (list.cells <= 0) {
    list.places.dispose();
    lists.delete(holder);
  }
}

/** The offset of an element from the top of the page, summed as react-native-web sums it for layouts. */
function pageOffset(element: HTMLElement): { left: number; top: number } {
  let left = element.offsetLeft;
  let top = element.offsetTop;
  for (let parent = element.offsetParent as HTMLElement | null; parent; parent = parent.offsetParent as HTMLElement | null) {
    left += parent.offsetLeft + parent.clientLeft;
    top += parent.offsetTop + parent.clientTop;
  }
  return { left, top };
}

/** The cell's place within the element holding it, the way its layout reports give it. */
function placeOf(node: HTMLElement | null): CellPlace | undefined {
  const holder = node?.parentElement;
  // A hidden cell (a covered screen) has no offset parent and no place worth telling.
  if (!node || !holder || !node.isConnected || node.offsetParent === null) return undefined;
  const own = pageOffset(node);
  const base = pageOffset(holder);
  return { x: own.left - base.left, y: own.top - base.top, width: node.offsetWidth, height: node.offsetHeight };
}

export function TrackedCell<Item>({ onLayout, onFocusCapture, style, children }: CellRendererProps<Item>) {
  const ref = useRef<View>(null);
  const report = useRef(onLayout);
  report.current = onLayout;
  const places = useRef<CellPlaces | undefined>(undefined);
  const cell = useMemo<PlacedCell>(
    () => ({
      read: () => placeOf(ref.current as unknown as HTMLElement | null),
      tell: (layout) => report.current?.({ nativeEvent: { layout }, timeStamp: Date.now() } as unknown as LayoutChangeEvent),
    }),
    [],
  );
  const tracked = onLayout !== undefined;
  useLayoutEffect(() => {
    const holder = (ref.current as unknown as HTMLElement | null)?.parentElement;
    if (!tracked || !holder) return undefined;
    const joined = joinList(holder);
    joined.add(cell);
    places.current = joined;
    return () => {
      joined.remove(cell);
      places.current = undefined;
      leaveList(holder);
    };
  }, [cell, tracked]);
  // Every drawing of the list may have resized a spacer above this cell.
  useEffect(() => {
    places.current?.schedule();
  });
  const onCellLayout = useCallback(
    (event: LayoutChangeEvent) => {
      places.current?.heard(cell, event.nativeEvent.layout);
      report.current?.(event);
      places.current?.schedule();
    },
    [cell],
  );
  return (
    // The list follows the focused cell; react-native-web's views take focus handlers the types leave out.
    <View ref={ref} style={style} {...({ onFocusCapture } as ViewProps)} onLayout={tracked ? onCellLayout : undefined}>
      {children}
    </View>
  );
}

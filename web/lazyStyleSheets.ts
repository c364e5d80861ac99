// Style sheets made on first use. react-native-web compiles every style of `StyleSheet.create` into
// CSS rules and inserts them the moment the sheet is made, which for the modules of a launch is at
// their load: 40 ms of the entry's run on a slow phone, and on the scene tree's arrival a sheet of
// rules for styles its first drawing never uses, whose insertion had the browser restyle the whole
// server-drawn page before the app drew. Here a sheet's style is compiled and inserted when it is
// first read, into the same rules and class names, so what is drawn does not change.
//
// Sheets with `$raw` keys (react-native-web's own resets) stay eager: those are ordinary CSS rules
// of one cascade group, whose order of insertion decides between them.
import { StyleSheet } from 'react-native';

type Sheet = Record<string, unknown>;

export interface LazyCreate {
  (styles: Sheet): Sheet;
  /**
   * Ends the laziness: sheets made from now on compile at once, as react-native-web's do, and the
   * styles of earlier sheets not read yet are compiled now, a sheet at a time while `more()` holds.
   * Gives back whether all are done. Run in idle time once the launch is drawn, so that a tap later
   * does not compile the rules of the screen it opens.
   */
  settle(more?: () => boolean): boolean;
}

/**
 * A `create` whose sheets compile each style when it is first read. A sheet is a proxy of the
 * object given, so making one costs nothing per style; a style written into it later is compiled
 * on its first read as well.
 */
export function lazyCreate(create: (styles: Sheet) => Sheet): LazyCreate {
  const made = new WeakSet<object>();
  const unsettled: Sheet[] = [];
  let eager = false;
  const compile = (key: string, style: unknown) => {
    if (style === null || typeof style !== 'object' || made.has(style)) return;
    made.add(style);
    create({ [key]: style });
  };
  const lazy = ((styles: Sheet) => {
    if (eager) return create(styles);
    for (const key in styles) if (key.includes('$raw')) return create(styles);
    unsettled.push(styles);
    return new Proxy(styles, {
      get(target, key, receiver) {
        const style: unknown = Reflect.get(target, key, receiver);
        if (typeof key === 'string') compile(key, style);
        return style;
      },
    });
  }) as LazyCreate;
  lazy.settle = (more = () => true) => {
    eager = true;
    while (unsettled.length > 0 && more()) {
      const styles = unsettled.shift()!;
      for (const key of Object.keys(styles)) compile(key, styles[key]);
    }
    return unsettled.length === 0;
  };
  return lazy;
}

/** How long after the entry has run the rest of the sheets are compiled, in idle time. */
export const SETTLE_AFTER_MS = 4000;

/** Makes `StyleSheet.create` lazy until the launch has settled. */
export function installLazyStyleSheets(): void {
  const target = StyleSheet as unknown as { create: (styles: Sheet) => Sheet };
  const lazy = lazyCreate(target.create.bind(StyleSheet));
  target.create = lazy;
  if (typeof requestIdleCallback !== 'function') return;
  const slice = (deadline: IdleDeadline) => {
    if (!lazy.settle(() => deadline.timeRemaining() > 2)) requestIdleCallback(slice);
  };
  setTimeout(() => requestIdleCallback(slice), SETTLE_AFTER_MS);
}

/** The value at `path` inside `object`; `defaultValue` when a step is missing or the value is null. */
export function get<T = unknown>(object: unknown, path: string | ReadonlyArray<string | number>, defaultValue?: T): T {
  const keys = typeof path === 'string' ? path.split('.').filter((key) => key !== '') : path;
  let current: unknown = object;
  for (const key of keys) {
    if (current === null || current === undefined || typeof current !== 'object') return defaultValue as T;
    current = (current as Record<string | number, unknown>)[key];
  }
  return (current === null || current === undefined ? defaultValue : current) as T;
}

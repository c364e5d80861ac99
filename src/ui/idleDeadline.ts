// A phone runs a list's deferred window updates once its interactions end; only the web build
// needs a deadline for them (its own file).
export function boundIdleCallbacks(): void {}

// react-native-web's animations (the stack's card transitions among them) call
// `global.cancelAnimationFrame` when an animation is stopped part-way; browsers have no `global`.
const scope = globalThis as typeof globalThis & { global?: typeof globalThis };
if (scope.global === undefined) scope.global = globalThis;

export {};

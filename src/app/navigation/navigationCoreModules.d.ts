// The core's route elements, imported from their own module files by the web stack navigator
// (web/resolve.ts maps the paths; the package lists no entry for them).
declare module '@react-navigation/core/lib/module/Screen.js' {
  export function Screen(props: unknown): null;
}
declare module '@react-navigation/core/lib/module/Group.js' {
  export function Group(props: unknown): null;
}

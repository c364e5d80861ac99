// The web build's navigation container: the navigation core's own, without the library's browser
// layer (its address and history linking, which the app does not enable, and the page title,
// which browserLocation.ts keeps), so the launch fetches neither.
export { BaseNavigationContainer as NavigationContainer } from '@react-navigation/core';

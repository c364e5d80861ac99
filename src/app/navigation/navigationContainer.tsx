// A phone build's navigation container: the library's, with its hardware back button handling.
// The web build's (navigationContainer.web.tsx) leaves out what the app does itself in a browser.
export { NavigationContainer } from '@react-navigation/native';

// A phone build's stack navigator: the library's, with its gestures and native screens. The web
// build draws its own (stackNavigator.web.tsx) from the same options.
export { createStackNavigator } from '@react-navigation/stack';
export type { StackNavigationOptions } from './stackOptions';

// The navigation's colours: the library's own theme on a white background.
import { DefaultTheme, type Theme } from '@react-navigation/native';

export const navigationTheme: Theme = { ...DefaultTheme, colors: { ...DefaultTheme.colors, background: '#FFFFFF' } };

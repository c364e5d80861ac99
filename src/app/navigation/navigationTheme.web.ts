// The web build's navigation colours. Its stack draws no bar of the library's, so it reads only
// the colours; the fonts are the page's own system stack, without the library's table of every
// platform's fonts, which a launch would fetch for nothing.
import type { Theme } from '@react-navigation/native';

const fontFamily = 'system-ui, "Segoe UI", Roboto, Helvetica, Arial, sans-serif';

export const navigationTheme: Theme = {
  dark: false,
  colors: {
    primary: 'rgb(0, 122, 255)',
    background: '#FFFFFF',
    card: 'rgb(255, 255, 255)',
    text: 'rgb(28, 28, 30)',
    border: 'rgb(216, 216, 216)',
    notification: 'rgb(255, 59, 48)',
  },
  fonts: {
    regular: { fontFamily, fontWeight: '400' },
    medium: { fontFamily, fontWeight: '500' },
    bold: { fontFamily, fontWeight: '600' },
    heavy: { fontFamily, fontWeight: '700' },
  },
};

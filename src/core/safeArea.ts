// The safe-area insets the screens read (status bar, notch, home indicator), from the root's
// safe-area provider; null where no provider is above.
export { SafeAreaInsetsContext } from 'react-native-safe-area-context';

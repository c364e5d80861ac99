// The safe-area insets the screens read on the web, from the app's own web root
// (src/app/SafeAreaRoot.web.tsx); null where no root is above.
import { createContext } from 'react';
import type { EdgeInsets } from 'react-native-safe-area-context';

export const SafeAreaInsetsContext = createContext<EdgeInsets | null>(null);

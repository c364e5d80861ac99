// Native entry: registers the root screen as "Larimo". The root takes its services (platform
// ports, settings, event bus, clock) as its input; the web entry (web/main.tsx) builds them from the
// web adapters, and a phone build passes its own the same way once native adapters of the ports exist.
import { AppRegistry } from 'react-native';
import { Root } from './src/app/Root';

AppRegistry.registerComponent('Larimo', () => Root);

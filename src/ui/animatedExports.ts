// What the lazily fetched animations use of react-native (lazyAnimated.ts).
import { Animated, Easing } from 'react-native';

export { Animated, Easing };

import { useId } from 'react';
import { StyleSheet } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

export interface GradientOptions {
  colors: string[];
  /** Fractions of the bar, default left to right. */
  start?: { x: number; y: number };
  end?: { x: number; y: number };
  locations?: number[];
}

/** A linear gradient filling its parent. */
export function GradientBackground({ colors, start = { x: 0, y: 0 }, end = { x: 1, y: 0 }, locations }: GradientOptions) {
  const id = `bar-gradient-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  const last = Math.max(colors.length - 1, 1);
  return (
    <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" preserveAspectRatio="none">
      <Defs>
        <LinearGradient id={id} x1={start.x} y1={start.y} x2={end.x} y2={end.y}>
          {colors.map((color, index) => (
            <Stop key={index} offset={locations?.[index] ?? index / last} stopColor={color} />
          ))}
        </LinearGradient>
      </Defs>
      <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${id})`} />
    </Svg>
  );
}

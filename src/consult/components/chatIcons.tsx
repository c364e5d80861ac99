// The chat's icon set, drawn as vector images.
import Svg, { Circle, Path, Rect } from 'react-native-svg';
import { palette } from '#/core/palette';

export const CHAT_ICON_COLOR = palette.secondaryText;

/**
 * Each icon is drawn on a 24 by 24 grid and scaled to size, and the line thickness scales along: a
 * stroke of 1.6 at size 28 comes out at about 1.87. The colour goes to the stroke only, as the
 * shapes have no fill.
 */
interface ChatIconProps {
  size?: number;
  color?: string;
}

/**
 * The camera, image, audio and video icons default to 28, the voice, keyboard and plus icons to
 * 24.
 */
export function IconCamera({ size = 28, color = CHAT_ICON_COLOR }: ChatIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" stroke={color} strokeWidth={1.6}>
      <Path d="M3 8h3.5l1.5-2.5h8L17.5 8H21v11H3z" strokeLinejoin="round" />
      <Circle cx={12} cy={13.5} r={3.5} />
    </Svg>
  );
}

export function IconImage({ size = 28, color = CHAT_ICON_COLOR }: ChatIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" stroke={color} strokeWidth={1.6}>
      <Rect x={3} y={4.5} width={18} height={15} rx={1.5} />
      <Circle cx={8.5} cy={9.5} r={1.6} />
      <Path d="M3.5 17l5-5 4 4 3-3 5 5" strokeLinejoin="round" />
    </Svg>
  );
}

export function IconAudioChat({ size = 28, color = CHAT_ICON_COLOR }: ChatIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" stroke={color} strokeWidth={1.6}>
      <Path
        d="M6.5 3.5l3 3.5-2 2.2a11 11 0 0 0 7.3 7.3l2.2-2 3.5 3-1.8 2.6c-.5.6-1.3.9-2 .7C9.8 19.2 4.8 14.2 3.2 8.3c-.2-.7.1-1.5.7-2z"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/**
 * The lens begins at x 15.5, exactly the right edge of the body (2.5 + 13), so moving one means
 * moving the other.
 */
export function IconVideoChat({ size = 28, color = CHAT_ICON_COLOR }: ChatIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" stroke={color} strokeWidth={1.6}>
      <Rect x={2.5} y={6} width={13} height={12} rx={1.5} />
      <Path d="M15.5 10.5l6-3.5v10l-6-3.5z" strokeLinejoin="round" />
    </Svg>
  );
}

/**
 * A corner radius of 3 on a width of 6 rounds the microphone into a capsule. The arc below has its
 * lowest point at 11 + 6.5 = 17.5, where the stand starts.
 */
export function IconVoice({ size = 24, color = CHAT_ICON_COLOR }: ChatIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" stroke={color} strokeWidth={1.6}>
      <Rect x={9} y={3} width={6} height={11} rx={3} />
      <Path d="M5.5 11a6.5 6.5 0 0 0 13 0M12 17.5V21" strokeLinecap="round" />
    </Svg>
  );
}

/**
 * The last key is a line of zero length, which shows as a dot only because of the round line caps.
 */
export function IconKeyboard({ size = 24, color = CHAT_ICON_COLOR }: ChatIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" stroke={color} strokeWidth={1.6}>
      <Rect x={2.5} y={6} width={19} height={12} rx={1.5} />
      <Path d="M6 10h1M9 10h1M12 10h1M15 10h1M18 10h0M7 14h10" strokeLinecap="round" />
    </Svg>
  );
}

/**
 * Both strokes are 9 long and start at 7.5, so they cross at the circle's centre, 12.
 */
export function IconPlus({ size = 24, color = CHAT_ICON_COLOR }: ChatIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" stroke={color} strokeWidth={1.6}>
      <Circle cx={12} cy={12} r={9.5} />
      <Path d="M12 7.5v9M7.5 12h9" strokeLinecap="round" />
    </Svg>
  );
}

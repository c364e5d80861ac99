import type { ReactNode } from 'react';
import { Pressable, type Insets, type StyleProp, type ViewStyle } from 'react-native';
import { isTargetEnabled, type Target } from '../model/widgetTarget';
import { useOpenTarget } from './useOpenTarget';
import { drawnTargetData } from './drawnTargets';
import { useServerDrawing } from '../../ui/serverDrawing';
import { useServices } from '#/core/ServicesContext';

interface Props {
  target: Target;
  hasLogin: boolean;
  /** What a screen reader (and a browser test) calls this part. */
  label: string;
  style?: StyleProp<ViewStyle>;
  hitSlop?: Insets | number;
  children?: ReactNode;
}

/** A tappable widget part: disabled without a target, otherwise opens it (or asks for sign-in). */
export function TargetPressable({ target, hasLogin, label, style, hitSlop, children }: Props) {
  const open = useOpenTarget(hasLogin);
  const enabled = isTargetEnabled(target);
  const drawn = useServerDrawing();
  const { settings } = useServices();
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={() => open(target)}
      hitSlop={hitSlop}
      style={style}
      {...(drawn && enabled ? drawnTargetData(target, settings.OIAURLDomain) : undefined)}
    >
      {children}
    </Pressable>
  );
}

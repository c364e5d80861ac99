import type { ReactNode } from 'react';
import { globalStyles } from '#/core/constants';
import { BackButton } from './BackButton';
import { StackNavigatorHeader, type StackNavigatorHeaderProps } from './StackNavigatorHeader';
import { palette } from '#/core/palette';

export const DEFAULT_BAR_COLOR = palette.brand;

export interface DefaultNavigationBarProps extends StackNavigatorHeaderProps {
  /** null: no background colour. */
  backgroundColor?: string | null;
  /** Left part; the back button when not given, nothing when null. */
  headerLeft?: ReactNode;
}

/** The app's bar: white bold title on the brand colour, a back button on the left. */
export function DefaultNavigationBar({
  headerTitleStyle = globalStyles.headerTitleStyle,
  isGradient = false,
  backgroundColor = DEFAULT_BAR_COLOR,
  headerLeft,
  style,
  ...rest
}: DefaultNavigationBarProps) {
  return (
    <StackNavigatorHeader
      {...rest}
      headerTitleStyle={headerTitleStyle}
      isGradient={isGradient}
      headerLeft={headerLeft === undefined ? <BackButton /> : headerLeft}
      style={[{ backgroundColor: backgroundColor ?? 'transparent' }, style]}
    />
  );
}

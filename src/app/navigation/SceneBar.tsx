import { BackAndCloseButtons } from '#/core/navigation/BackAndCloseButtons';
import { BackButton } from '#/core/navigation/BackButton';
import { DefaultNavigationBar, type DefaultNavigationBarProps } from '#/core/navigation/DefaultNavigationBar';
import { sceneBarParts } from './sceneScreens';
import type { SceneRow } from '#/core/navigation/scenes';

/** What a screen may change of its scene bar through refresh({ navBar }). */
export type SceneBarOverrides = Partial<DefaultNavigationBarProps> & { onBack?: () => void };

/** The bar the map declares for a scene, with the screen's refreshed overrides laid over it. */
export function SceneBar({ row, params }: { row: SceneRow; params?: object }) {
  const { onBack, ...overrides } = ((params as { navBar?: SceneBarOverrides } | undefined)?.navBar ?? {}) as SceneBarOverrides;
  const spec = row.bar ?? {};
  const Right = spec.right ? sceneBarParts[spec.right] : undefined;
  return (
    <DefaultNavigationBar
      title={spec.title}
      backgroundColor={spec.backgroundColor}
      headerLeft={spec.left === 'backAndClose' ? <BackAndCloseButtons onBack={onBack} /> : <BackButton onPress={onBack} />}
      headerRight={Right ? <Right /> : undefined}
      {...overrides}
    />
  );
}

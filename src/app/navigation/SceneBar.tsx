import { BackAndCloseButtons } from '#/core/navigation/BackAndCloseButtons';
import { BackButton } from '#/core/navigation/BackButton';
import { DefaultNavigationBar, type DefaultNavigationBarProps } from '#/core/navigation/DefaultNavigationBar';
import { GapOnError } from '#/ui/GapOnError';
import { sceneBarViews } from './sceneBarViews';
import type { SceneRow } from '#/core/navigation/scenes';

/** What a screen may change of its scene bar through refresh({ navBar }). */
export type SceneBarOverrides = Partial<DefaultNavigationBarProps> & { onBack?: () => void };

/** The bar the map declares for a scene, with the screen's refreshed overrides laid over it. */
export function SceneBar({ row, params }: { row: SceneRow; params?: object }) {
  const { onBack, ...overrides } = ((params as { navBar?: SceneBarOverrides } | undefined)?.navBar ?? {}) as SceneBarOverrides;
  const options = row.bar ?? {};
  const Right = options.right ? sceneBarViews[options.right] : undefined;
  return (
    <DefaultNavigationBar
      title={options.title}
      backgroundColor={options.backgroundColor}
      headerLeft={options.left === 'backAndClose' ? <BackAndCloseButtons onBack={onBack} /> : <BackButton onPress={onBack} />}
      headerRight={
        Right ? (
          // The bar sits outside the scene's error boundary: a view whose chunk could not be fetched
          // must not take the scene down. The next scene's bar fetches it again.
          <GapOnError what="A scene bar view">
            <Right />
          </GapOnError>
        ) : undefined
      }
      {...overrides}
    />
  );
}

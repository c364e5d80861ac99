import { useCallback } from 'react';
import { useServices } from '#/core/ServicesContext';
import { navigation } from '#/core/navigation/facade';
import { recordFirstLaunch } from '../model/firstLaunch';
import { successExit, type FormScene } from '../model/formScenes';

/** Leaves a form after its request succeeded, storing the first-launch key when it finishes one. */
export function useFormSuccess(scene: FormScene, isFirstLaunch: boolean): () => void {
  const { ports, now } = useServices();
  return useCallback(() => {
    const exit = successExit(scene, isFirstLaunch, navigation.currentRoute()?.name);
    if (exit.recordFirstLaunch) void recordFirstLaunch(ports.storage, now());
    for (let step = 0; step < exit.pops; step += 1) navigation.pop();
  }, [scene, isFirstLaunch, ports.storage, now]);
}

// The navigation map: an overlay of the modal container (the scene tree) and the message-bar
// layer drawn over everything. The scene tree, with the navigation library, home and the
// sign-in screens, is its own chunk: its download starts as soon as the app's code runs, side by
// side with the store's start, so the first screen waits for neither in turn while the entry
// stays small. The launch picture stays up until it is there.
import './browserGlobal';
import { useEffect, useRef, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { LaunchScreen } from '../LaunchScreen';
import { useServices } from '#/core/ServicesContext';
import { navigation } from '#/core/navigation/facade';
import { isFirstLaunchOfThisRun } from '#/account';
import { startMapOnce } from './mapStartup';
import { useMessageBar } from './useMessageBar';
import { arrivedTree, treeArrived, whenTreeArrives } from './treeArrival';

const treeChunk = import('./NavigationTree');
let treeFailure: unknown;
void treeChunk.then(
  (module) => treeArrived(module.NavigationTree),
  (error: unknown) => {
    treeFailure = error;
  },
);

/**
 * The scene tree once its module has run. Not `lazy`: React draws a suspended part that comes back
 * in slices of a few milliseconds between frames, which on a slow phone stretched the first
 * drawing of the home page over a second; a state update draws it in one go.
 */
function useNavigationTree(): ComponentType | undefined {
  const [tree, setTree] = useState<ComponentType | undefined>(arrivedTree);
  const [failure, setFailure] = useState<unknown>(undefined);
  useEffect(() => {
    if (tree) return undefined;
    let current = true;
    const stop = whenTreeArrives((next) => current && setTree(() => next));
    treeChunk.catch((error: unknown) => current && setFailure(() => error ?? new Error('the scene tree did not load')));
    return () => {
      current = false;
      stop();
    };
  }, [tree]);
  // As with `lazy`, a chunk that cannot load is thrown to the error boundary above.
  if (failure !== undefined || treeFailure !== undefined) throw failure ?? treeFailure;
  return tree;
}

export function NavigationMap() {
  const services = useServices();
  const dispatch = useDispatch();
  const started = useRef(false);
  const NavigationTree = useNavigationTree();
  const MessageBar = useMessageBar();
  navigation.configure({ settings: services.settings });

  // Once, when the map is first shown; navigation asked for before the tree is ready waits for it.
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void startMapOnce(services, dispatch);
    // A first launch opens the introduction at once: its chunk and the table of screen loaders
    // come side by side with the tree, and the sign-in, which always follows it, right after.
    void isFirstLaunchOfThisRun(services)
      .then(async (first) => {
        if (!first) return;
        await Promise.all([import('../../me/screens/IntroScreen'), treeChunk.then((tree) => tree.loadSceneLoaders())]);
        await import('../../account/screens/LoginScreen');
      })
      .catch(() => undefined);
  }, [services, dispatch]);

  return (
    <View style={styles.overlay}>
      {NavigationTree ? <NavigationTree /> : <LaunchScreen />}
      {MessageBar ? <MessageBar /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: { flex: 1 },
});

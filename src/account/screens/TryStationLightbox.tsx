/*
 * Lets the user type a station number and sends it through `assignStationDescriptor`. The typed
 * text lives in component state, while the progress of the request is read from the store. A press
 * goes through `whenIdle`, and the entry that the request then changes feeds both the error alert
 * and the settled hook. The component never closes itself after a success: that is left to the
 * handler built by `useFormSuccess`.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { assignStationDescriptor } from '../../api/stationCalls';
import { useAppDispatch, useAppSelector } from '#/core/hooks';
import { navigation } from '#/core/navigation/facade';
import type { SceneProps } from '#/core/navigation/sceneProps';
import { useErrorAlerts } from '#/core/screenHooks/useErrorAlerts';
import { LightboxFrame } from '../../ui/LightboxFrame';
import { ConfirmButton } from '../components/ConfirmButton';
import { useWhenIdle } from '../components/useWhenIdle';
import { FormField } from '../components/FormField';
import { useFormSuccess } from '../components/useFormSuccess';
import { useSubmitSettled } from '../components/useSubmitSettled';
import { isStationEnabled } from '../model/formRules';
import { isFirstLaunchParam, STATION_ENABLED_COLOR } from '../model/formScenes';

export const STATION_CONFIRM_TITLE = '确定';
export const STATION_HORIZONTAL_PERCENT = 0.85;
export const STATION_VERTICAL_PERCENT = 0.2;
/**
 * Applied as `minHeight`, which in React Native layout wins over a smaller height, so the field
 * and the button keep their room on short screens.
 */
export const STATION_MIN_HEIGHT = 190;

/** Continuing as a guest: the customer names a station. */
export function TryStationLightbox({ route }: SceneProps<{ isFirstLaunch?: boolean }>) {
  // Affects only what follows a success: the flag goes to `useFormSuccess` and is not part of the
  // request.
  const isFirstLaunch = isFirstLaunchParam(route.params);
  const dispatch = useAppDispatch();
  // Kept as text and sent exactly as typed, so "0012" does not turn into 12.
  const [stationNumber, setStationNumber] = useState('');
  const assign = useAppSelector(assignStationDescriptor.selectState);
  const whenIdle = useWhenIdle(assignStationDescriptor);
  useErrorAlerts([assign.error]);
  useSubmitSettled(assign, useFormSuccess('tryStation', isFirstLaunch));

  return (
    <LightboxFrame
      horizontalPercent={STATION_HORIZONTAL_PERCENT}
      verticalPercent={STATION_VERTICAL_PERCENT}
      clickBackgroundToDismiss={false}
      style={styles.box}
      pop={() => navigation.pop()}
    >
      <View style={styles.content}>
        <FormField name="小屋码" keyboardType="number-pad" value={stationNumber} onChangeText={setStationNumber} />
        <ConfirmButton
          title={STATION_CONFIRM_TITLE}
          enabled={isStationEnabled(stationNumber)}
          enabledColor={STATION_ENABLED_COLOR}
          onPress={() => whenIdle(() => dispatch(assignStationDescriptor.requestStart({ stationNumber })))}
        />
      </View>
    </LightboxFrame>
  );
}

const styles = StyleSheet.create({
  box: { minHeight: STATION_MIN_HEIGHT },
  content: { flex: 1, paddingHorizontal: 20, paddingTop: 16, paddingBottom: 16, justifyContent: 'center' },
});

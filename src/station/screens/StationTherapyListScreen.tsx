/*
 * Lists the station's therapies under a strip that tells the state of the therapy equipment, and
 * leads from each one to its detail or its order. Two requests, one for the therapies and one for
 * the station, start when the screen is shown and again through load, and their state is read back
 * from the store. stationTherapyRows and statusStripView turn the results into what is drawn.
 * Progress and errors of both are merged, so the pull control and the retry button treat them as a
 * single load.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { PullRefreshControl } from '#/ui/PullRefreshControl';
import { v1 as uuidv1 } from 'uuid';
import { selectIsSignedIn } from '#/account';
import { getStationAssignedDescriptor, stationTherapyDescriptor } from '#/api/stationCalls';
import { useAppDispatch, useAppSelector } from '#/core/hooks';
import { DefaultNavigationBar } from '#/core/navigation/DefaultNavigationBar';
import { navigation } from '#/core/navigation/facade';
import type { SceneProps } from '#/core/navigation/sceneProps';
import { useStartOnShow } from '#/core/screenHooks/useStartOnShow';
import { BorderedTextButton } from '#/ui/BorderedTextButton';
import { SeparatorLine } from '#/ui/SeparatorLine';
import { CardIcon, StatusImage } from '../components/StationArt';
import { TherapyListCell } from '../components/TherapyListCell';
import { statusStripView } from '../model/stationStatus';
import { stationTherapyRows } from '../model/stationTherapies';

export const THERAPY_LIST_TITLE = '理疗健康';
export const STATUS_HEADER = '理疗服务状态';
export const RETRY_TITLE = '刷新';

/** Whether the station's therapy equipment is free, and its therapies with their opening days. */
export function StationTherapyListScreen(_props: SceneProps) {
  const dispatch = useAppDispatch();
  const signedIn = useAppSelector(selectIsSignedIn);
  const therapies = useAppSelector((state) => stationTherapyDescriptor.selectState(state));
  const station = useAppSelector((state) => getStationAssignedDescriptor.selectState(state));
  // Starts both requests even if only one has failed, because the pull control and the retry
  // button do not tell them apart.
  const load = () => {
    dispatch(stationTherapyDescriptor.requestStart());
    dispatch(getStationAssignedDescriptor.requestStart());
  };
  useStartOnShow(() => stationTherapyDescriptor.requestStart());
  useStartOnShow(() => getStationAssignedDescriptor.requestStart());

  // Without a result the status is undefined, and statusStripView still has to give a text and a
  // colour for it.
  const strip = statusStripView((station.result as { stationTherapyStatus?: unknown } | null)?.stationTherapyStatus);
  // Each row carries the cell's props plus the grade needed for ordering. The press handlers below
  // do not look at whether a therapy is enabled, so holding back presses on a disabled one is up
  // to TherapyListCell.
  const rows = stationTherapyRows(therapies.result);
  // With the therapies loaded and the station still on its way, this stays true, so the spinner
  // ends with the slower of the two.
  const refreshing = therapies.inProgress || station.inProgress;
  // The retry waits until neither request is running, even if one has already failed, and goes
  // away again while a new load runs. The loose comparison treats undefined like null, as no
  // error.
  const failed = !refreshing && (therapies.error != null || station.error != null);

  return (
    <View style={styles.screen}>
      <DefaultNavigationBar title={THERAPY_LIST_TITLE} />
      <ScrollView refreshControl={<PullRefreshControl refreshing={refreshing} onRefresh={load} />} contentContainerStyle={styles.content}>
        <View style={styles.header}>
          <CardIcon />
          <Text style={styles.headerText}>{STATUS_HEADER}</Text>
        </View>
        <SeparatorLine />
        <View style={[styles.strip, { backgroundColor: strip.color }]} testID="therapy-status-strip">
          <StatusImage />
          <Text style={styles.stripText}>{strip.text}</Text>
        </View>
        {rows.map((row) => (
          <TherapyListCell
            key={row.key}
            {...row.cell}
            onPress={() => navigation.open('therapyItemDetail', { therapyId: row.cell.id })}
            onClickPurchase={() => {
              // The id is made at the press and not at render, so two presses on the same therapy
              // open two orders with different ids. A signed-out press only opens the sign-in and
              // passes nothing about the therapy along.
              if (!signedIn) navigation.login();
              else navigation.open('therapyPlaceOrder', { therapyGrade: row.grade, uuid: uuidv1() });
            }}
          />
        ))}
        {/* The browser has no pull gesture for the desktop pointer; a failed load offers a retry. */}
        {failed ? (
          <View style={styles.retry}>
            <BorderedTextButton text={RETRY_TITLE} color="#999999" onPress={load} />
          </View>
        ) : null}
      </ScrollView>
    </View>
  );
}

/**
 * The strip takes its background from the status at render; its text is white whatever the status.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F5F5F5' },
  content: { paddingBottom: 24 },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, height: 48, backgroundColor: '#FFFFFF' },
  headerText: { marginLeft: 8, fontSize: 16, color: '#333333' },
  strip: { flexDirection: 'row', alignItems: 'center', height: 48, paddingHorizontal: 16, margin: 12, borderRadius: 6 },
  stripText: { marginLeft: 8, fontSize: 16, fontWeight: 'bold', color: '#FFFFFF' },
  retry: { alignItems: 'center', paddingVertical: 16 },
});

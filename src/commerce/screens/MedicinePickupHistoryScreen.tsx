/*
 * Reads the completed pickups from the store, turns each record into ready display lines and draws
 * one card for each. The list view drives the loading: its reload, load-more and cancel callbacks
 * dispatch actions of the same descriptor whose entry the selector reads, so results return as new
 * rows. Errors of that entry are shown as alerts.
 */
import { StyleSheet, Text, View } from 'react-native';
import { completedTakeListDescriptor } from '#/api/commerceCalls';
import { useAppDispatch, useAppSelector } from '#/core/hooks';
import { DefaultNavigationBar } from '#/core/navigation/DefaultNavigationBar';
import type { SceneProps } from '#/core/navigation/sceneProps';
import { useErrorAlerts } from '#/core/screenHooks/useErrorAlerts';
import { ListView } from '#/ui/ListView';
import { pickupCardView, type PickupCardView } from '../model/pickups';

export const PICKUP_HISTORY_TITLE = '取药记录';

/** The customer's completed medicine pickups, newest first, a page at a time. */
export function MedicinePickupHistoryScreen(_props: SceneProps) {
  const dispatch = useAppDispatch();
  const list = useAppSelector((state) => completedTakeListDescriptor.selectState(state));
  useErrorAlerts([list.error]);
  // Data that is no array, as may be the case before a first answer, gives no rows. map also
  // passes the row index as second argument, so a change to the parameters of pickupCardView has
  // to allow for it.
  const rows = (Array.isArray(list.data) ? list.data : []).map(pickupCardView);
  // The spread keeps the other fields of the store entry, such as its error, and replaces only
  // data. Each record yields exactly one row, so the number of rows still matches the loaded
  // records.
  return (
    <View style={styles.screen}>
      <DefaultNavigationBar title={PICKUP_HISTORY_TITLE} />
      <ListView<PickupCardView>
        list={{ ...list, data: rows }}
        keyExtractor={(row) => row.key}
        renderItem={({ item }) => <PickupCard row={item} />}
        listReloadRequestIfNecessary={() => dispatch(completedTakeListDescriptor.reload())}
        listLoadMoreRequestIfNecessary={() => dispatch(completedTakeListDescriptor.loadMore())}
        listCancelLoading={() => dispatch(completedTakeListDescriptor.cancelLoading())}
        contentContainerStyle={styles.content}
      />
    </View>
  );
}

/**
 * The index is enough as a key here because the medicine lines hold no state. A pickup of two
 * medicines shows two name and count lines, then one time and one station line.
 */
function PickupCard({ row }: { row: PickupCardView }) {
  return (
    <View style={styles.card} testID="pickup-card">
      {row.medicines.map((medicine, index) => (
        <View key={index} style={styles.medicine}>
          <Text style={styles.name}>{medicine.nameLine}</Text>
          <Text style={styles.count}>{medicine.countLine}</Text>
        </View>
      ))}
      <Text style={styles.line}>{row.timeLine}</Text>
      <Text style={styles.line}>{row.stationLine}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F5F5F5' },
  content: { paddingVertical: 6 },
  card: { marginHorizontal: 12, marginVertical: 6, padding: 14, borderRadius: 6, backgroundColor: '#FFFFFF' },
  medicine: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 8 },
  name: { flex: 1, fontSize: 15, color: '#333333' },
  count: { marginLeft: 12, fontSize: 14, color: '#666666' },
  line: { marginTop: 4, fontSize: 13, color: '#999999' },
});

/*
 * Shows the therapy accounts of the signed-in customer as a list header, with the received
 * treatments as rows below. The accounts come from the account state and the treatments from their
 * own paged store entry; both are turned into view models on each render. Tapping the second
 * account flips a local flag that changes how the accounts are laid out, and tapping the rating
 * button of a row opens the comment lightbox. An event about changed ratings reloads the
 * treatments.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { selectMe } from '#/account';
import { completedTreatmentListDescriptor } from '#/api/commerceCalls';
import { minePageBundleDescriptor } from '#/api/contentCalls';
import { CommentStatusChangeEventName } from '#/core/constants';
import { useAppDispatch, useAppSelector } from '#/core/hooks';
import { DefaultNavigationBar } from '#/core/navigation/DefaultNavigationBar';
import { navigation } from '#/core/navigation/facade';
import type { SceneProps } from '#/core/navigation/sceneProps';
import { useErrorAlerts } from '#/core/screenHooks/useErrorAlerts';
import { useAppEvent } from '#/core/screenHooks/useAppEvent';
import { useStartOnShow } from '#/core/screenHooks/useStartOnShow';
import { ListView } from '#/ui/ListView';
import { MyTherapyListCell } from '../components/MyTherapyListCell';
import { therapyAccountsView, type AccountView } from '../model/therapyAccounts';
import { treatmentCommentParams, treatmentRowView, type TreatmentRowView } from '../model/treatments';
import { palette } from '#/core/palette';

export const MY_THERAPY_TITLE = '我的理疗服务';
export const USAGE_HEADING = '使用详情';
export const APPLIES_TO = '适用于以下服务：';
const ACCENT = palette.brand;

/** The customer's therapy card accounts with their uses left, and the treatments received. */
export function MyTherapyListScreen(_props: SceneProps) {
  const dispatch = useAppDispatch();
  // The cast leaves the account list as unknown, so its shape is not vouched for here; it goes to
  // therapyAccountsView as it is.
  const me = useAppSelector(selectMe) as { therapyAccountList?: unknown };
  const list = useAppSelector((state) => completedTreatmentListDescriptor.selectState(state));
  useErrorAlerts([list.error]);
  const [reverse, setReverse] = useState(false);
  // This hook takes a function that returns the action, while the event handler below dispatches
  // its action itself; mixing up the two forms would leave a request unsent or dispatch the wrong
  // value.
  useStartOnShow(() => minePageBundleDescriptor.requestStart());
  // Each row takes its button text from the loaded record, so only a reload turns "立即评价" into
  // "查看评价" after a rating has been given.
  useAppEvent(CommentStatusChangeEventName, () => dispatch(completedTreatmentListDescriptor.reload()));

  // Derived from the flag on each render, not stored, so a change of the account list shows at
  // once and keeps the chosen order.
  const accounts = therapyAccountsView(me.therapyAccountList, reverse);
  // map hands the row index to treatmentRowView, which needs it for records without an id: the
  // fifth such row gets the key "row-4". Data that is no array gives no rows.
  const rows = (Array.isArray(list.data) ? list.data : []).map(treatmentRowView);

  // Passed as the list header, so the accounts scroll away together with the treatments. The
  // second row is left out when there is no other account; a second tap on it flips the flag back.
  const header = (
    <View>
      <MainAccount account={accounts.main} />
      {accounts.other ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${accounts.other.name}剩余${accounts.other.remainTimes}次`}
          onPress={() => setReverse((value) => !value)}
          style={styles.other}
        >
          <CardPicture small />
          <Text style={styles.otherName}>{accounts.other.name}</Text>
          <Text style={styles.otherRemain}>
            剩余 <Text style={styles.otherTimes}>{accounts.other.remainTimes}</Text> 次
          </Text>
        </Pressable>
      ) : null}
      <Text style={styles.heading}>{USAGE_HEADING}</Text>
    </View>
  );

  // The spread passes on the paging state of the entry and replaces only its data with the
  // prepared rows. For the lightbox, a rated row with 5 stars gives its text, rating 5 and
  // editable false; an unrated one gives an empty form. Both carry only the treatment id, with the
  // other two ids null.
  return (
    <View style={styles.screen}>
      <DefaultNavigationBar title={MY_THERAPY_TITLE} />
      <ListView<TreatmentRowView>
        list={{ ...list, data: rows }}
        ListHeaderComponent={header}
        keyExtractor={(row) => row.key}
        renderItem={({ item }) => (
          <MyTherapyListCell row={item} onPressComment={() => navigation.open('commentLightbox', treatmentCommentParams(item))} />
        )}
        listReloadRequestIfNecessary={() => dispatch(completedTreatmentListDescriptor.reload())}
        listLoadMoreRequestIfNecessary={() => dispatch(completedTreatmentListDescriptor.loadMore())}
        listCancelLoading={() => dispatch(completedTreatmentListDescriptor.cancelLoading())}
      />
    </View>
  );
}

/**
 * Takes no tap, as switching is done from the other account's row. The list of services is cut
 * after two lines, so a long description does not push the treatments down.
 */
function MainAccount({ account }: { account: AccountView }) {
  return (
    <View style={styles.main} testID="therapy-main-account">
      <View style={styles.mainRow}>
        <CardPicture />
        <Text style={styles.mainName}>{account.name}</Text>
        <Text style={styles.mainRemain}>
          剩余 <Text style={styles.mainTimes}>{account.remainTimes}</Text> 次
        </Text>
      </View>
      <View style={styles.applies}>
        <View style={styles.appliesDot} />
        <Text style={styles.appliesText} numberOfLines={2}>
          {APPLIES_TO}
          {account.description}
        </Text>
      </View>
    </View>
  );
}

/**
 * Draws the card from plain views, with all sizes taken from the width: 44 gives a height of 28.16
 * and a stripe of 4.4, the small one of 30 gives 19.2 and 3. The colours swap with the size
 * because the large card lies on the accent colour and the small one on white.
 */
function CardPicture({ small = false }: { small?: boolean }) {
  const width = small ? 30 : 44;
  return (
    <View style={{ width, height: width * 0.64, borderRadius: 4, backgroundColor: small ? '#ffa85c' : '#FFFFFF', justifyContent: 'center' }}>
      <View style={{ height: width * 0.1, backgroundColor: small ? '#FFFFFF' : ACCENT, opacity: 0.7 }} />
    </View>
  );
}

/**
 * The texts of the main block are white and readable only on its ACCENT background, so a lighter
 * brand colour would call for changing them too.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F5F5F5' },
  main: { backgroundColor: ACCENT, paddingHorizontal: 16, paddingVertical: 20 },
  mainRow: { flexDirection: 'row', alignItems: 'center' },
  mainName: { flex: 1, marginLeft: 12, fontSize: 17, fontWeight: 'bold', color: '#FFFFFF' },
  mainRemain: { fontSize: 14, color: '#FFFFFF' },
  mainTimes: { fontSize: 36, fontWeight: 'bold', color: '#FFFFFF' },
  applies: { marginTop: 14, flexDirection: 'row', alignItems: 'flex-start' },
  appliesDot: { width: 8, height: 8, marginTop: 6, marginRight: 8, borderRadius: 4, backgroundColor: '#FFFFFF' },
  appliesText: { flex: 1, fontSize: 13, lineHeight: 20, color: '#FFFFFF' },
  other: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, height: 50, backgroundColor: '#FFFFFF', borderBottomWidth: 1, borderBottomColor: '#EEEEEE' },
  otherName: { flex: 1, marginLeft: 10, fontSize: 15, color: '#333333' },
  otherRemain: { fontSize: 13, color: '#666666' },
  otherTimes: { fontSize: 20, fontWeight: 'bold', color: '#ffa85c' },
  heading: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 8, fontSize: 15, fontWeight: 'bold', color: '#333333' },
});

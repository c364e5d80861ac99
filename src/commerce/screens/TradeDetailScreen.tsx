/*
 * Shows one trade with its lines, sums, payment choice and a bottom button that either pays or
 * deletes. The trade id keys two store entries, one for the trade and one for its deletion. A
 * single load function serves the first read and the later refreshes, and its answer comes back
 * through the store. The model functions turn the trade into plain view values, so the markup
 * holds few decisions of its own. Until there is a trade that belongs to the signed-in customer,
 * the loading view takes the place of the whole page.
 */
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { PullRefreshControl } from '#/ui/PullRefreshControl';
import { CommentStatusChangeEventName, PayOrderEventName } from '#/core/constants';
import { useAppDispatch, useAppSelector } from '#/core/hooks';
import { navigation } from '#/core/navigation/facade';
import type { SceneProps } from '#/core/navigation/sceneProps';
import { useServices } from '#/core/ServicesContext';
import { useAppEvent } from '#/core/screenHooks/useAppEvent';
import { useErrorAlerts } from '#/core/screenHooks/useErrorAlerts';
import { useNewlySettled } from '#/core/screenHooks/useNewlySettled';
import { deleteTradeDescriptor, getTradeDescriptor } from '../../api/commerceCalls';
import { BorderedTextButton } from '../../ui/BorderedTextButton';
import { LoadingView } from '../../ui/LoadingView';
import { BottomBar } from '../components/BottomBar';
import { CheckMark } from '../components/CheckMark';
import { LINE_GREY, PAGE_GREY, TEXT_DARK, TEXT_MID } from '../components/commerceColors';
import { OrderItemCell } from '../components/OrderItemCell';
import { PaymentSection } from '../components/PaymentSection';
import { SummaryRow } from '../components/SummaryRow';
import { useSignedInSince } from '../components/useSignedInSince';
import { useTradeMessages } from '../components/useTradeMessages';
import { confirmDelete } from '../components/orderDialogs';
import { ASSISTANCE_CONSENT, ASSISTANCE_NOTICE, tradeDetailView } from '../model/tradeDetail';
import { isRecord, parseTradeId, type Trade } from '../model/tradeRecords';
import { lineRowModels, type OrderItemModel } from '../model/tradeSnapshots';
import { detailStatus, isCanceled } from '../model/tradeStatus';
import { orderTypeToDescription } from '../model/tradeText';

export const RELOAD_TITLE = '重新加载';

export interface TradeDetailParams {
  tradeId?: number | string;
  hideTabBar?: boolean;
}

export function TradeDetailScreen({ route }: SceneProps<TradeDetailParams>) {
  const raw = route.params?.tradeId;
  // The parsed id is preferred. A string that does not parse is kept as it came, and anything
  // else, including a missing parameter, becomes an empty string, for which the payment section is
  // not drawn.
  const tradeId = parseTradeId(raw) ?? (typeof raw === 'string' ? raw : '');
  const dispatch = useAppDispatch();
  const { events, ports } = useServices();
  const entry = useAppSelector((state) => getTradeDescriptor.selectState(state, tradeId));
  // Kept under this trade's id, so the deletion of another trade does not close this screen.
  const deletion = useAppSelector((state) => deleteTradeDescriptor.selectState(state, tradeId));
  // Lives only in this component: it starts unticked whenever the screen is mounted, survives a
  // reload of the trade and is not part of any request made here.
  const [consented, setConsented] = useState(false);

  // Shared by the first read, comment changes, trade messages, a successful payment, a new
  // sign-in, pull to refresh and the reload button. While its request runs the page gives way to
  // the loading view.
  const load = () => {
    dispatch(getTradeDescriptor.requestStart(tradeId, { id: tradeId }));
  };
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useEffect(load, [tradeId]);
  useAppEvent(CommentStatusChangeEventName, load);
  useTradeMessages(tradeId, load);
  // The screen closes when the deletion settles, not when it is confirmed, so a deletion that is
  // still running keeps the customer here.
  useNewlySettled(deletion, () => navigation.pop());
  useErrorAlerts([entry.error, deletion.error]);

  // a trade received before the customer now signed in signed in is another customer's: it is
  // not shown, and read again when a sign-in comes while the detail is open
  const own = entry.receivedTime >= useSignedInSince(entry.receivedTime, load);
  // A result that is not a record counts as no trade, so the model functions below receive only an
  // object.
  const trade = own && isRecord(entry.result) ? (entry.result as Trade) : null;
  // This early return must stay below the hooks, because React needs them called in the same order
  // on each render. Past it, trade is known to be non-null. A reload hides even a trade that could
  // still be shown, which is also why the refresh control further down can keep refreshing at
  // false.
  if (entry.inProgress || !trade) {
    // A first load that failed has nothing to pull down on the web; the way to ask again is here.
    const failed = !entry.inProgress && !trade && entry.error != null;
    // The loading view stays visible after a failure too; the reload button is added beneath it
    // and disappears as soon as a new request starts.
    return (
      <View style={styles.screen}>
        <LoadingView />
        {failed ? <BorderedTextButton text={RELOAD_TITLE} color={TEXT_DARK} borderColor="#CCCCCC" style={styles.reload} onPress={load} /> : null}
      </View>
    );
  }

  const view = tradeDetailView(trade);
  const status = detailStatus(trade);
  const rows = lineRowModels(trade);
  const kindTitle = `${orderTypeToDescription(trade.type)}评价`;

  // One lightbox serves both writing and reading. A line already commented on opens with its text
  // and stars and cannot be edited; any other opens empty, without a rating, and editable. After a
  // change, the comment event handled above reloads the trade, which brings the new state into the
  // rows.
  const openComment = (row: OrderItemModel) =>
    navigation.open('commentLightbox', {
      title: kindTitle,
      itemId: row.id,
      treatmentId: null,
      consultationId: null,
      content: row.commented ? row.commentContent : '',
      rating: row.commented ? row.commentStar : null,
      editable: !row.commented,
    });

  // Decides by the trade's status and not by the button's title. For a canceled trade the delete
  // request is dispatched only from the dialog's callback, and the return keeps the pay event from
  // being triggered as well. For other trades the event is the only thing sent from here.
  const onBottomButton = () => {
    if (isCanceled(trade)) {
      confirmDelete(ports.dialog, () => dispatch(deleteTradeDescriptor.requestStart(tradeId, { tradeId })));
      return;
    }
    events.trigger(PayOrderEventName);
  };

  // The summary, payment and notice blocks appear only when the view asks for them, so no empty
  // white block is left behind. The bottom bar is drawn regardless: a null bottomButton hides just
  // the button, while the prices are still passed. The button is disabled only when consent is
  // needed and not yet given. A trade that needs none ignores the tick, and one that needs it
  // enables the button on the first tick.
  return (
    <View style={styles.screen}>
      <ScrollView style={styles.scroll} refreshControl={<PullRefreshControl refreshing={false} onRefresh={load} />}>
        <View style={styles.header}>
          <View style={styles.headerLine}>
            <Text style={styles.headerText} selectable>
              {`订单号：${trade.id ?? ''}`}
            </Text>
            {status ? <Text style={[styles.status, { color: status.color }]}>{status.text}</Text> : null}
          </View>
          <Text style={styles.time}>{`下单时间：${typeof trade.submittedTime === 'string' ? trade.submittedTime : ''}`}</Text>
        </View>
        <View style={styles.block}>
          {rows.map((row) => (
            <View key={row.key} style={styles.lineBorder}>
              <OrderItemCell item={row} onPressComment={() => openComment(row)} />
            </View>
          ))}
        </View>
        {view.rows.length > 0 ? (
          <View style={styles.block}>
            {view.rows.map((row) => (
              <SummaryRow key={row.title} title={row.title} values={row.values} />
            ))}
          </View>
        ) : null}
        {view.showPaymentSection && tradeId !== '' ? (
          <View style={styles.block}>
            <PaymentSection tradeId={tradeId} onPaymentSuccess={load} />
          </View>
        ) : null}
        {view.showNotice ? (
          <View style={styles.notice}>
            <Text style={styles.noticeText}>{ASSISTANCE_NOTICE}</Text>
            <Pressable
              style={styles.consent}
              accessibilityRole="checkbox"
              accessibilityLabel={ASSISTANCE_CONSENT}
              accessibilityState={{ checked: consented }}
              onPress={() => setConsented((value) => !value)}
            >
              <CheckMark checked={consented} size={16} />
              <Text style={styles.consentText}>{ASSISTANCE_CONSENT}</Text>
            </Pressable>
          </View>
        ) : null}
      </ScrollView>
      <BottomBar
        promotionPrice={view.payable}
        originPrice={view.full}
        buttonShown={view.bottomButton !== null}
        buttonTitle={view.bottomButton ?? undefined}
        buttonDisabled={view.needsConsent && !consented}
        onClickButton={onBottomButton}
      />
    </View>
  );
}

/**
 * The page is grey and the blocks are white, so the top margin of 10 shows as a band between them.
 * The hairline width is the thinnest line the platform draws, which keeps the separators fine on
 * dense screens.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: PAGE_GREY },
  scroll: { flex: 1 },
  reload: { alignSelf: 'center', marginBottom: 40, paddingHorizontal: 20 },
  header: { backgroundColor: '#FFFFFF', padding: 15 },
  headerLine: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  headerText: { fontSize: 14, color: TEXT_DARK },
  status: { fontSize: 14 },
  time: { fontSize: 13, color: TEXT_MID, marginTop: 6 },
  block: { marginTop: 10, backgroundColor: '#FFFFFF' },
  lineBorder: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: LINE_GREY },
  notice: { margin: 15 },
  noticeText: { fontSize: 12, color: TEXT_MID, lineHeight: 18 },
  consent: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  consentText: { marginLeft: 6, fontSize: 13, color: TEXT_DARK },
});

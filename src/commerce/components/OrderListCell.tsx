/*
 * Draws an order as a card of fixed height and starts what its buttons offer. The trade goes
 * through two models: orderCardModel gives the texts and pictures, cardStatus the status text,
 * amount label and list of buttons. A press on the card opens the order's detail page, while
 * cancelling and deleting go through a confirming dialog and then dispatch a request to the store.
 * The state of those requests is read back under the order's id, and their errors are handed to
 * useErrorAlerts.
 */
import { memo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useAppDispatch, useAppSelector } from '#/core/hooks';
import { navigation } from '#/core/navigation/facade';
import { useServices } from '#/core/ServicesContext';
import { useErrorAlerts } from '#/core/screenHooks/useErrorAlerts';
import { cancelTradeDescriptor, deleteTradeDescriptor } from '../../api/commerceCalls';
import { BorderedTextButton } from '../../ui/BorderedTextButton';
import { RemoteImage } from '../../ui/RemoteImage';
import { twoDecimalAmount } from '../model/amounts';
import type { Trade } from '../model/tradeRecords';
import { orderCardModel } from '../model/tradeSnapshots';
import { canPayFromCard, cardStatus, ORDER_CARD_BUTTON_TITLES, type OrderCardButton } from '../model/tradeStatus';
import { BRAND_GREEN, DISABLED_GREY, LINE_GREY, PAGE_GREY, TEXT_DARK, TEXT_LIGHT, TEXT_MID } from './commerceColors';
import { confirmCancel, confirmDelete } from './orderDialogs';
import { OrderTypeIcon } from './OrderTypeIcon';

/** Every card has the same height, so the list can place rows without measuring them. */
export const ORDER_CARD_HEIGHT = 228;
/**
 * Counted inside ORDER_CARD_HEIGHT as top padding, so a list must not add it again between cards.
 */
export const ORDER_CARD_GAP = 10;
export const ORDER_CARD_PICTURE_SIZE = 70;

/** An order in the lists: kind and status, pictures, amount and count, and the status's buttons. */
export const OrderListCell = memo(function OrderListCell({ trade }: { trade: Trade }) {
  const dispatch = useAppDispatch();
  const { ports } = useServices();
  const card = orderCardModel(trade);
  const status = cardStatus(trade);
  // The selector hooks below must run on each render, with or without an id, so a missing one
  // falls back to a string here. openDetail and press test card.id itself, so the fallback is not
  // sent in a request or used for navigation.
  const id = card.id ?? '';
  const cancel = useAppSelector((state) => cancelTradeDescriptor.selectState(state, id));
  const deletion = useAppSelector((state) => deleteTradeDescriptor.selectState(state, id));
  // Both states are read under the id that press starts the requests with, so the errors passed on
  // belong to this card's order.
  useErrorAlerts([cancel.error, deletion.error]);

  const openDetail = () => {
    if (card.id !== null) navigation.push('tradeDetail', { tradeId: card.id });
  };
  // The dispatch sits in the callback given to the dialog, not in the press itself. Buttons other
  // than cancel and delete fall through to openDetail, so "pay" and "comment" lead to the detail
  // page and nothing is paid or rated from the list. A new button kind would do the same until it
  // gets a branch.
  const press = (button: OrderCardButton) => {
    if (card.id === null) return;
    if (button === 'cancel') confirmCancel(ports.dialog, () => dispatch(cancelTradeDescriptor.requestStart(id, { tradeId: id })));
    else if (button === 'delete') confirmDelete(ports.dialog, () => dispatch(deleteTradeDescriptor.requestStart(id, { tradeId: id })));
    else openDetail();
  };

  // Two or more pictures scroll sideways and the name is left out; with none or one, the name and
  // detail take the remaining width. The keys include the index, since two items may share a
  // picture. A missing status or price leaves an empty amount Text, which keeps the count at the
  // right end. The button strip is outside the card's Pressable, so a press between buttons
  // doesn't open the order.
  return (
    <View style={styles.outer}>
      <Pressable style={styles.card} onPress={openDetail} accessibilityRole="button" accessibilityLabel={`订单 ${id}`} testID="order-card">
        <View style={styles.top}>
          <OrderTypeIcon name={card.typeIcon} />
          <Text style={styles.type}>{card.itemType}</Text>
          {status ? <Text style={[styles.status, { color: status.color }]}>{status.text}</Text> : null}
        </View>
        <View style={styles.middle}>
          {card.pictures.length >= 2 ? (
            <ScrollView horizontal showsHorizontalScrollIndicator={false}>
              {card.pictures.map((picture, index) => (
                <RemoteImage key={`${index}-${picture}`} source={picture ? { uri: picture } : null} style={styles.picture} />
              ))}
            </ScrollView>
          ) : (
            <>
              {card.pictures.map((picture, index) => (
                <RemoteImage key={`${index}-${picture}`} source={picture ? { uri: picture } : null} style={styles.picture} />
              ))}
              <View style={styles.names}>
                <Text style={styles.name} numberOfLines={1}>
                  {card.itemName}
                </Text>
                {card.itemDetail ? (
                  <Text style={styles.detail} numberOfLines={1}>
                    {card.itemDetail}
                  </Text>
                ) : null}
              </View>
            </>
          )}
        </View>
        <View style={styles.amountLine}>
          <Text style={styles.amount}>{status && card.price !== null ? `${status.amountLabel}${twoDecimalAmount(card.price)}` : ''}</Text>
          <Text style={styles.count}>{`共 ${card.quantity} 件商品`}</Text>
        </View>
      </Pressable>
      <View style={styles.buttons}>
        {(status?.buttons ?? []).map((button) => {
          // Pay is the one button that can be disabled here. The colour choices test disabled
          // before accent, so the pay button of an order that can't be paid from the card is grey
          // and not green.
          const disabled = button === 'pay' && !canPayFromCard(trade);
          const accent = button === 'pay' || button === 'comment';
          const color = disabled ? DISABLED_GREY : accent ? BRAND_GREEN : TEXT_MID;
          return (
            <BorderedTextButton
              key={button}
              text={ORDER_CARD_BUTTON_TITLES[button]}
              color={color}
              borderColor={disabled ? DISABLED_GREY : accent ? BRAND_GREEN : '#CCCCCC'}
              borderRadius={14}
              fontSize={13}
              padding="4 12"
              style={styles.button}
              disabled={disabled}
              onPress={() => press(button)}
            />
          );
        })}
      </View>
    </View>
  );
});

/**
 * The heights must add up to ORDER_CARD_HEIGHT: gap 10, top 40, middle 92, amounts 36 and buttons
 * 50 make 228. outer has a fixed height, so a taller section without a larger constant would run
 * into the next card.
 */
const styles = StyleSheet.create({
  outer: { height: ORDER_CARD_HEIGHT, paddingTop: ORDER_CARD_GAP, backgroundColor: PAGE_GREY },
  card: { backgroundColor: '#FFFFFF', paddingHorizontal: 12 },
  top: { height: 40, flexDirection: 'row', alignItems: 'center', borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: LINE_GREY },
  type: { flex: 1, fontSize: 14, color: TEXT_DARK },
  status: { fontSize: 14 },
  middle: { height: 92, flexDirection: 'row', alignItems: 'center' },
  picture: { width: ORDER_CARD_PICTURE_SIZE, height: ORDER_CARD_PICTURE_SIZE, borderRadius: 4, marginRight: 10, backgroundColor: '#F0F0F0' },
  names: { flex: 1 },
  name: { fontSize: 15, color: TEXT_DARK },
  detail: { fontSize: 12, color: TEXT_LIGHT, marginTop: 6 },
  amountLine: { height: 36, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  amount: { fontSize: 14, color: TEXT_DARK },
  count: { fontSize: 13, color: TEXT_MID },
  buttons: {
    height: 50,
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    paddingHorizontal: 12,
    backgroundColor: '#FFFFFF',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: LINE_GREY,
  },
  button: { marginLeft: 10 },
});

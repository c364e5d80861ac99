import { useMemo, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { TabBar, TabView, type SceneRendererProps } from 'react-native-tab-view';
import { OrderStatusChangeEventName } from '#/core/constants';
import { useAppDispatch, useAppSelector } from '#/core/hooks';
import type { SceneProps } from '#/core/navigation/sceneProps';
import { useAppEvent } from '#/core/screenHooks/useAppEvent';
import { useErrorAlerts } from '#/core/screenHooks/useErrorAlerts';
import {
  completedOrderListDescriptor,
  uncommentedOrderListDescriptor,
  unfilteredOrderListDescriptor,
  unpaidOrderListDescriptor,
} from '../../api/commerceCalls';
import type { FixedListDescriptor } from '../../request/listDescriptor';
import { ListView } from '../../ui/ListView';
import { BRAND_GREEN, PAGE_GREY, TEXT_MID } from '../components/commerceColors';
import { ORDER_CARD_HEIGHT, OrderListCell } from '../components/OrderListCell';
import { useSignedInSince } from '../components/useSignedInSince';
import { parseTradeId, recordRows, type Trade } from '../model/tradeRecords';

export const ORDER_TABS = [
  { key: 'unpaid', title: '待支付' },
  { key: 'uncommented', title: '待评价' },
  { key: 'completed', title: '已完成' },
] as const;

const TAB_LISTS: Record<string, FixedListDescriptor<object, Trade>> = {
  unpaid: unpaidOrderListDescriptor,
  uncommented: uncommentedOrderListDescriptor,
  completed: completedOrderListDescriptor,
};

/** The tab a route's `entry` opens on: its position, 0 for any other value. */
export const initialTabIndex = (entry: unknown) => Math.max(0, ORDER_TABS.findIndex((tab) => tab.key === entry));

const keyOf = (trade: Trade, index: number) => String(parseTradeId(trade.id) ?? `row-${index}`);
/** Rows drawn first; the list keeps them mounted, so no more than about a screen of cards. */
export const ORDER_LIST_INITIAL_ROWS = 4;

/** One paged list of trades; it reloads when an order changes anywhere while it is shown. */
export function OrderList({ descriptor }: { descriptor: FixedListDescriptor<object, Trade> }) {
  const dispatch = useAppDispatch();
  const entry = useAppSelector((state) => descriptor.selectState(state));
  const reload = () => {
    dispatch(descriptor.reload());
  };
  const signedInSince = useSignedInSince(entry.receivedTime, reload);
  const list = useMemo(() => recordRows(entry, signedInSince), [entry, signedInSince]);
  useAppEvent(OrderStatusChangeEventName, reload);
  useErrorAlerts([list.error]);
  return (
    <ListView<Trade>
      list={list}
      style={styles.list}
      keyExtractor={keyOf}
      renderItem={({ item }) => <OrderListCell trade={item} />}
      rowHeight={ORDER_CARD_HEIGHT}
      initialNumToRender={ORDER_LIST_INITIAL_ROWS}
      listReloadRequestIfNecessary={reload}
      listLoadMoreRequestIfNecessary={() => {
        dispatch(descriptor.loadMore());
      }}
      testID="order-list"
    />
  );
}

export function OrderListScreen({ route }: SceneProps<{ entry?: string }>) {
  const entry = route.params?.entry;
  if (typeof entry !== 'string' || entry === '') {
    return (
      <View style={styles.screen}>
        <OrderList descriptor={unfilteredOrderListDescriptor} />
      </View>
    );
  }
  return <OrderTabs entry={entry} />;
}

function OrderTabs({ entry }: { entry: string }) {
  const { width } = useWindowDimensions();
  const [index, setIndex] = useState(() => initialTabIndex(entry));
  const renderScene = ({ route }: SceneRendererProps & { route: { key: string } }) => <OrderList descriptor={TAB_LISTS[route.key]} />;
  return (
    <View style={styles.screen}>
      <TabView
        navigationState={{ index, routes: ORDER_TABS.map((tab) => ({ ...tab })) }}
        renderScene={renderScene}
        onIndexChange={setIndex}
        initialLayout={{ width }}
        renderTabBar={(props) => (
          <TabBar
            {...props}
            style={styles.tabBar}
            indicatorStyle={styles.indicator}
            activeColor={BRAND_GREEN}
            inactiveColor={TEXT_MID}
          />
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: PAGE_GREY },
  list: { flex: 1, backgroundColor: PAGE_GREY },
  tabBar: { backgroundColor: '#FFFFFF' },
  indicator: { backgroundColor: BRAND_GREEN },
});

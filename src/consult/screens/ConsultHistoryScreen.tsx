// The scene `consultHistoryList`: every consultation of the customer in the server's order, one
// card each, reloaded when a rating changes.
import { StyleSheet, View } from 'react-native';
import { selectSignedInSince } from '../../account';
import { consultationListDescriptor } from '../../api/healthCalls';
import { CommentStatusChangeEventName } from '#/core/constants';
import { useAppDispatch, useAppSelector } from '#/core/hooks';
import { navigation } from '#/core/navigation/facade';
import type { SceneProps } from '#/core/navigation/sceneProps';
import { useAppEvent } from '#/core/screenHooks/useAppEvent';
import { useErrorAlerts } from '#/core/screenHooks/useErrorAlerts';
import { ListView, listItems } from '../../ui/ListView';
import { ConsultationCard } from '../components/ConsultationCard';
import { commentLightboxParams, consultationCards, type ConsultationCardModel } from '../model/consultationCard';

export const CONSULT_HISTORY_TITLE = '咨询记录';

export function ConsultHistoryScreen(_props: SceneProps) {
  const dispatch = useAppDispatch();
  const entry = useAppSelector(consultationListDescriptor.selectState);
  useErrorAlerts([entry.error]);
  useAppEvent(CommentStatusChangeEventName, () => dispatch(consultationListDescriptor.reload()));
  // consultations received before the current customer signed in are another customer's
  const own = entry.receivedTime >= useAppSelector(selectSignedInSince);
  const cards = consultationCards(own ? listItems(entry) : []);
  const rate = (card: ConsultationCardModel) => navigation.open('commentLightbox', commentLightboxParams(card));
  return (
    <View style={styles.screen}>
      <ListView<ConsultationCardModel>
        list={{ ...entry, data: cards }}
        keyExtractor={(card) => card.key}
        renderItem={({ item }) => <ConsultationCard card={item} onRate={rate} />}
        listReloadRequestIfNecessary={() => dispatch(consultationListDescriptor.reload())}
        listLoadMoreRequestIfNecessary={() => dispatch(consultationListDescriptor.loadMore())}
        listCancelLoading={() => dispatch(consultationListDescriptor.cancelLoading())}
        contentContainerStyle={styles.content}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F5F5F5' },
  content: { paddingBottom: 20 },
});

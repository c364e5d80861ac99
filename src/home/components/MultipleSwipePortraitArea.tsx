import { StyleSheet, Text } from 'react-native';
import { innerWidthOf, portraitCardSize, PORTRAIT_CARD_GAP } from '../model/widgetLayout';
import { cardsOf, titlesOf } from '../model/widgetViewData';
import { CardRow } from './CardRow';
import { WidgetImage } from './WidgetImage';
import { WidgetTitles } from './WidgetTitles';
import { SUBTITLE_COLOR, widgetStyles } from './widgetStyles';
import { commonOf, type WidgetProps } from './widgetProps';

export function MultipleSwipePortraitArea(props: WidgetProps) {
  const common = commonOf(props);
  const { title, subTitle } = titlesOf(props);
  const card = portraitCardSize(innerWidthOf(common.width, common.padding));
  const image = { width: card.width, height: card.height, borderRadius: 4 };
  return (
    <CardRow
      common={common}
      heading={<WidgetTitles title={title} subTitle={subTitle} />}
      cards={cardsOf(props)}
      cardWidth={card.width}
      gap={PORTRAIT_CARD_GAP}
      rowTitle={title}
      renderCard={(item) => (
        <>
          <WidgetImage uri={item.imageURL} style={image} />
          <Text style={widgetStyles.cardTitle} numberOfLines={1}>
            {item.title}
          </Text>
          <Text style={styles.sub} numberOfLines={2}>
            {item.subTitle}
          </Text>
        </>
      )}
    />
  );
}

const styles = StyleSheet.create({ sub: { fontSize: 12, color: SUBTITLE_COLOR, marginTop: 4 } });

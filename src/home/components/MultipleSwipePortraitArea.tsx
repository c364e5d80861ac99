import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { innerWidthOf, portraitCardSize, PORTRAIT_CARD_GAP } from '../model/widgetLayout';
import { cardsOf, titlesOf } from '../model/widgetViewData';
import { TargetPressable } from './TargetPressable';
import { useCardWindow } from './useCardWindow';
import { WidgetImage } from './WidgetImage';
import { WidgetTitles } from './WidgetTitles';
import { SUBTITLE_COLOR, widgetStyles } from './widgetStyles';
import { commonOf, type WidgetProps } from './widgetProps';

export function MultipleSwipePortraitArea(props: WidgetProps) {
  const { width, padding, hasLogin, style } = commonOf(props);
  const { title, subTitle } = titlesOf(props);
  const card = portraitCardSize(innerWidthOf(width, padding));
  const image = { width: card.width, height: card.height, borderRadius: 4 };
  const cards = cardsOf(props);
  const row = useCardWindow(cards.length, card.width + PORTRAIT_CARD_GAP, width);
  return (
    <View style={[widgetStyles.container, style]}>
      <View style={{ paddingHorizontal: padding }}>
        <WidgetTitles title={title} subTitle={subTitle} />
      </View>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={{ paddingHorizontal: padding }}
        onScroll={row.onScroll}
        scrollEventThrottle={16}
      >
        {row.before > 0 ? <View style={{ width: row.before }} /> : null}
        {cards.slice(row.first, row.last + 1).map((item, offset) => {
          const index = row.first + offset;
          return (
            <TargetPressable
              key={item.key}
              target={item.target}
              hasLogin={hasLogin}
              label={item.title || `${title} ${index + 1}`}
              style={{ width: card.width, marginLeft: offset === 0 ? 0 : PORTRAIT_CARD_GAP }}
            >
              <WidgetImage uri={item.imageURL} style={image} />
              <Text style={widgetStyles.cardTitle} numberOfLines={1}>
                {item.title}
              </Text>
              <Text style={styles.sub} numberOfLines={2}>
                {item.subTitle}
              </Text>
            </TargetPressable>
          );
        })}
        {row.after > 0 ? <View style={{ width: row.after }} /> : null}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({ sub: { fontSize: 12, color: SUBTITLE_COLOR, marginTop: 4 } });

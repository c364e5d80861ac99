import type { ReactNode } from 'react';
import { ScrollView, View } from 'react-native';
import type { Card } from '../model/widgetViewData';
import { TargetPressable } from './TargetPressable';
import { useCardWindow } from './useCardWindow';
import { widgetStyles } from './widgetStyles';
import type { commonOf } from './widgetProps';

interface Props {
  common: ReturnType<typeof commonOf>;
  /** Drawn above the row, inside the page padding. */
  heading: ReactNode;
  cards: readonly Card[];
  cardWidth: number;
  gap: number;
  /** Names a card without a title, with its place in the row. */
  rowTitle: string;
  renderCard: (card: Card) => ReactNode;
  /** Drawn after the last card (the "more" card). */
  trailing?: ReactNode;
}

/** The swipe areas' frame: a heading over a horizontal row of equal cards, only those near the screen drawn. */
export function CardRow({ common, heading, cards, cardWidth, gap, rowTitle, renderCard, trailing }: Props) {
  const { width, padding, hasLogin, style } = common;
  const row = useCardWindow(cards.length, cardWidth + gap, width);
  return (
    <View style={[widgetStyles.container, style]}>
      <View style={{ paddingHorizontal: padding }}>{heading}</View>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={{ paddingHorizontal: padding }}
        onScroll={row.onScroll}
        scrollEventThrottle={16}
      >
        {row.before > 0 ? <View style={{ width: row.before }} /> : null}
        {cards.slice(row.first, row.last + 1).map((card, offset) => {
          const index = row.first + offset;
          return (
            <TargetPressable
              key={card.key}
              target={card.target}
              hasLogin={hasLogin}
              label={card.title || `${rowTitle} ${index + 1}`}
              style={{ width: cardWidth, marginLeft: offset === 0 ? 0 : gap }}
            >
              {renderCard(card)}
            </TargetPressable>
          );
        })}
        {row.after > 0 ? <View style={{ width: row.after }} /> : null}
        {trailing}
      </ScrollView>
    </View>
  );
}

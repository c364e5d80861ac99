import { StyleSheet, Text, View } from 'react-native';
import { CARD_GAP, circleCardDiameter, innerWidthOf, smallCardSize, squareCardSide } from '../model/widgetLayout';
import { cardsOf, headerOf, moreCardOf, type Card, type MoreCard } from '../model/widgetViewData';
import { CardRow } from './CardRow';
import { TargetPressable } from './TargetPressable';
import { WidgetHeader } from './WidgetHeader';
import { WidgetImage } from './WidgetImage';
import { CARD_TITLE_FONT_SIZE, SUBTITLE_COLOR, TITLE_COLOR, widgetStyles } from './widgetStyles';
import { commonOf, type WidgetProps } from './widgetProps';
import { palette } from '#/core/palette';

type Variant = 'small' | 'square' | 'circle';

export const MORE_CARD_COLOR = palette.track;
export const MORE_CARD_SHADE = 'rgba(0,0,0,0.4)';

function cardSize(variant: Variant, inner: number) {
  if (variant === 'small') {
    const { width, imageHeight } = smallCardSize(inner);
    return { width, imageHeight, radius: 4 };
  }
  const side = variant === 'square' ? squareCardSide(inner) : circleCardDiameter(inner);
  return { width: side, imageHeight: side, radius: variant === 'circle' ? side / 2 : 4 };
}

/** The small, square and circle areas: header with "more", a row of cards, an optional trailing card. */
function SwipeArea({ variant, ...props }: WidgetProps & { variant: Variant }) {
  const common = commonOf(props as WidgetProps);
  const header = headerOf(props);
  const cards = cardsOf(props);
  const more = moreCardOf(props);
  const size = cardSize(variant, innerWidthOf(common.width, common.padding));
  const image = { width: size.width, height: size.imageHeight, borderRadius: size.radius };
  return (
    <CardRow
      common={common}
      heading={<WidgetHeader header={header} hasLogin={common.hasLogin} />}
      cards={cards}
      cardWidth={size.width}
      gap={CARD_GAP}
      rowTitle={header.title}
      renderCard={(card) => (
        <>
          <WidgetImage uri={card.imageURL} style={image} />
          <CardLines card={card} variant={variant} />
        </>
      )}
      trailing={
        more ? (
          <TargetPressable
            target={more.target}
            hasLogin={common.hasLogin}
            label={more.title}
            style={{ width: size.width, marginLeft: cards.length === 0 ? 0 : CARD_GAP }}
          >
            <MoreCardFace more={more} variant={variant} image={image} />
          </TargetPressable>
        ) : null
      }
    />
  );
}

function CardLines({ card, variant }: { card: Card; variant: Variant }) {
  if (variant !== 'small') {
    return (
      <Text style={[widgetStyles.cardTitle, variant === 'circle' && styles.centred]} numberOfLines={1}>
        {card.title}
      </Text>
    );
  }
  return (
    <View style={styles.smallLine}>
      <Text style={[widgetStyles.cardTitle, styles.smallTitle]} numberOfLines={1}>
        {card.title}
      </Text>
      {card.subTitle ? <Text style={styles.smallSub}>{card.subTitle}</Text> : null}
      {card.deletedLineTitle ? <Text style={styles.deleted}>{card.deletedLineTitle}</Text> : null}
    </View>
  );
}

function MoreCardFace({ more, variant, image }: { more: MoreCard; variant: Variant; image: { width: number; height: number; borderRadius: number } }) {
  if (variant === 'square') {
    return (
      <View style={[image, styles.moreBox]}>
        <WidgetImage uri={more.imageURL} style={[StyleSheet.absoluteFill, { borderRadius: image.borderRadius }]} />
        <View style={[StyleSheet.absoluteFill, { backgroundColor: MORE_CARD_SHADE, borderRadius: image.borderRadius }]} />
        <Text style={styles.moreTitleOnImage}>{more.title}</Text>
      </View>
    );
  }
  return (
    <View style={[image, styles.moreBox, { backgroundColor: MORE_CARD_COLOR }]}>
      <Text style={styles.moreTitle}>{more.title}</Text>
    </View>
  );
}

export const MultipleSwipeSmallArea = (props: WidgetProps) => <SwipeArea {...props} variant="small" />;
export const MultipleSwipeSquareArea = (props: WidgetProps) => <SwipeArea {...props} variant="square" />;
export const MultipleSwipeCircleArea = (props: WidgetProps) => <SwipeArea {...props} variant="circle" />;

const styles = StyleSheet.create({
  centred: { textAlign: 'center' },
  smallLine: { flexDirection: 'row', alignItems: 'baseline' },
  smallTitle: { flexShrink: 1 },
  smallSub: { fontSize: 11, color: SUBTITLE_COLOR, marginLeft: 4 },
  deleted: { fontSize: 11, color: SUBTITLE_COLOR, marginLeft: 4, textDecorationLine: 'line-through' },
  moreBox: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  moreTitle: { fontSize: CARD_TITLE_FONT_SIZE, color: TITLE_COLOR },
  moreTitleOnImage: { fontSize: CARD_TITLE_FONT_SIZE, color: '#FFFFFF', fontWeight: 'bold' },
});

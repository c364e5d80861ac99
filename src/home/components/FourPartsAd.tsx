/*
 * Draws four picture tiles in two rows of two under a common title. The table of rows drives the
 * layout: each prefix selects one tile's picture and target from the props, and the place word
 * ends its accessibility label.
 */
import { View } from 'react-native';
import { fourPartsAdSize, innerWidthOf, TILE_GAP } from '../model/widgetLayout';
import { tileOf, titlesOf } from '../model/widgetViewData';
import { TargetPressable } from './TargetPressable';
import { WidgetImage } from './WidgetImage';
import { WidgetTitles } from './WidgetTitles';
import { widgetStyles } from './widgetStyles';
import { commonOf, type WidgetProps } from './widgetProps';

/**
 * The constant assertion keeps the prefixes as literal types instead of plain strings.
 */
const ROWS = [
  [
    ['leftTop', '左上'],
    ['rightTop', '右上'],
  ],
  [
    ['leftBottom', '左下'],
    ['rightBottom', '右下'],
  ],
] as const;

export function FourPartsAd(props: WidgetProps) {
  const { width, padding, hasLogin, style } = commonOf(props);
  const { title, subTitle } = titlesOf(props);
  // One size serves all four tiles and their pictures. The gap is added only before the second
  // column and the second row, so the outer edges stay flush with the padding.
  const { tileWidth, tileHeight } = fourPartsAdSize(innerWidthOf(width, padding));
  const size = { width: tileWidth, height: tileHeight };
  return (
    <View style={[widgetStyles.container, { paddingHorizontal: padding }, style]}>
      <WidgetTitles title={title} subTitle={subTitle} />
      {ROWS.map((row, rowIndex) => (
        <View key={rowIndex} style={{ flexDirection: 'row', marginTop: rowIndex === 0 ? 0 : TILE_GAP }}>
          {row.map(([prefix, place], columnIndex) => {
            const tile = tileOf(props, prefix);
            return (
              <TargetPressable
                key={prefix}
                target={tile.target}
                hasLogin={hasLogin}
                label={`${title} ${place}`}
                style={[widgetStyles.tile, size, { marginLeft: columnIndex === 0 ? 0 : TILE_GAP }]}
              >
                <WidgetImage uri={tile.imageURL} style={size} />
              </TargetPressable>
            );
          })}
        </View>
      ))}
    </View>
  );
}

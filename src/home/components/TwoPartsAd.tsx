import { View } from 'react-native';
import { innerWidthOf, TILE_GAP, twoPartsAdSize } from '../model/widgetLayout';
import { tileOf, titlesOf } from '../model/widgetViewData';
import { TargetPressable } from './TargetPressable';
import { WidgetImage } from './WidgetImage';
import { WidgetTitles } from './WidgetTitles';
import { widgetStyles } from './widgetStyles';
import { commonOf, type WidgetProps } from './widgetProps';

export function TwoPartsAd(props: WidgetProps) {
  const { width, padding, hasLogin, style } = commonOf(props);
  const { title, subTitle } = titlesOf(props);
  const { tileWidth, tileHeight } = twoPartsAdSize(innerWidthOf(width, padding));
  const size = { width: tileWidth, height: tileHeight };
  const left = tileOf(props, 'left');
  const right = tileOf(props, 'right');
  return (
    <View style={[widgetStyles.container, { paddingHorizontal: padding }, style]}>
      <WidgetTitles title={title} subTitle={subTitle} />
      <View style={{ flexDirection: 'row' }}>
        <TargetPressable target={left.target} hasLogin={hasLogin} label={`${title} 左`} style={[widgetStyles.tile, size]}>
          <WidgetImage uri={left.imageURL} style={size} />
        </TargetPressable>
        <TargetPressable target={right.target} hasLogin={hasLogin} label={`${title} 右`} style={[widgetStyles.tile, size, { marginLeft: TILE_GAP }]}>
          <WidgetImage uri={right.imageURL} style={size} />
        </TargetPressable>
      </View>
    </View>
  );
}

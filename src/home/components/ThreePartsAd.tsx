import { View } from 'react-native';
import { innerWidthOf, threePartsAdSize, TILE_GAP } from '../model/widgetLayout';
import { tileOf, titlesOf } from '../model/widgetViewData';
import { TargetPressable } from './TargetPressable';
import { WidgetImage } from './WidgetImage';
import { WidgetTitles } from './WidgetTitles';
import { widgetStyles } from './widgetStyles';
import { commonOf, type WidgetProps } from './widgetProps';

export function ThreePartsAd(props: WidgetProps) {
  const { width, padding, hasLogin, style } = commonOf(props);
  const { title, subTitle } = titlesOf(props);
  const { leftWidth, rowHeight, rightWidth, rightTileHeight } = threePartsAdSize(innerWidthOf(width, padding));
  const left = tileOf(props, 'left');
  const rightTop = tileOf(props, 'rightTop');
  const rightBottom = tileOf(props, 'rightBottom');
  const leftSize = { width: leftWidth, height: rowHeight };
  const rightSize = { width: rightWidth, height: rightTileHeight };
  return (
    <View style={[widgetStyles.container, { paddingHorizontal: padding }, style]}>
      <WidgetTitles title={title} subTitle={subTitle} />
      <View style={{ flexDirection: 'row' }}>
        <TargetPressable target={left.target} hasLogin={hasLogin} label={`${title} 左`} style={[widgetStyles.tile, leftSize]}>
          <WidgetImage uri={left.imageURL} style={leftSize} />
        </TargetPressable>
        <View style={{ marginLeft: TILE_GAP, justifyContent: 'space-between', height: rowHeight }}>
          <TargetPressable target={rightTop.target} hasLogin={hasLogin} label={`${title} 右上`} style={[widgetStyles.tile, rightSize]}>
            <WidgetImage uri={rightTop.imageURL} style={rightSize} />
          </TargetPressable>
          <TargetPressable target={rightBottom.target} hasLogin={hasLogin} label={`${title} 右下`} style={[widgetStyles.tile, rightSize]}>
            <WidgetImage uri={rightBottom.imageURL} style={rightSize} />
          </TargetPressable>
        </View>
      </View>
    </View>
  );
}

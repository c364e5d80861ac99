import { View } from 'react-native';
import { targetOf } from '../model/widgetTarget';
import { innerWidthOf, singleLandscapeImageHeight } from '../model/widgetLayout';
import { headerOf } from '../model/widgetViewData';
import { textOf } from '../model/serverRecord';
import { TargetPressable } from './TargetPressable';
import { WidgetHeader } from './WidgetHeader';
import { WidgetImage } from './WidgetImage';
import { widgetStyles } from './widgetStyles';
import { commonOf, type WidgetProps } from './widgetProps';

export function SingleLandscapeArea(props: WidgetProps) {
  const { width, padding, hasLogin, style } = commonOf(props);
  const header = headerOf(props);
  const inner = innerWidthOf(width, padding);
  const size = { width: inner, height: singleLandscapeImageHeight(inner) };
  return (
    <View style={[widgetStyles.container, { paddingHorizontal: padding }, style]}>
      <WidgetHeader header={header} hasLogin={hasLogin} />
      <TargetPressable
        target={targetOf(props.imageTargetURL, props.imageTargetLoginRequired)}
        hasLogin={hasLogin}
        label={header.title}
        style={[widgetStyles.tile, size]}
      >
        <WidgetImage uri={textOf(props.imageURL)} style={size} />
      </TargetPressable>
    </View>
  );
}

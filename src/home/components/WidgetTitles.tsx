import { Text, View } from 'react-native';
import { widgetStyles } from './widgetStyles';

/** Title and subtitle, one line each; absent titles leave empty lines. */
export function WidgetTitles({ title, subTitle, rightSpace = 0 }: { title: string; subTitle: string; rightSpace?: number }) {
  return (
    <View style={[widgetStyles.titles, { paddingRight: rightSpace }]}>
      <Text style={widgetStyles.title} numberOfLines={1}>
        {title}
      </Text>
      <Text style={widgetStyles.subTitle} numberOfLines={1}>
        {subTitle}
      </Text>
    </View>
  );
}

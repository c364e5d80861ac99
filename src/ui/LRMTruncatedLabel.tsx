// A text folded to a number of lines: when it does not fit, the last line ends with the
// truncation text in its own colour. The full text is measured in an invisible copy of the same
// width, so the fold is decided the same way in a browser and on a phone.
import { useState } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';
import { palette } from '#/core/palette';

export const TRUNCATED_TEXT_COLOR = palette.hint;
export const TRUNCATED_FONT_SIZE = 15;
export const TRUNCATED_LINE_HEIGHT = 22;
export const TRUNCATION_TEXT = '更多';

export interface LRMTruncatedLabelProps {
  text: string;
  numberOfLines: number;
  truncationText?: string;
  truncationTextColor?: string;
  textColor?: string;
  fontSize?: number;
  /** Space between lines: line height minus font size. */
  lineSpacing?: number;
  /** Behind the truncation text, so it covers the end of the last line. */
  backgroundColor?: string;
  style?: StyleProp<ViewStyle>;
}

/** How many lines a measured height holds. */
export const linesOf = (height: number, lineHeight: number) => (lineHeight > 0 ? Math.round(height / lineHeight) : 0);

export function LRMTruncatedLabel({
  text,
  numberOfLines,
  truncationText = TRUNCATION_TEXT,
  textColor = TRUNCATED_TEXT_COLOR,
  truncationTextColor = textColor,
  fontSize = TRUNCATED_FONT_SIZE,
  lineSpacing = TRUNCATED_LINE_HEIGHT - TRUNCATED_FONT_SIZE,
  backgroundColor = '#FFFFFF',
  style,
}: LRMTruncatedLabelProps) {
  const lineHeight = fontSize + lineSpacing;
  const [fullLines, setFullLines] = useState(0);
  const truncated = fullLines > numberOfLines;
  const textStyle = { color: textColor, fontSize, lineHeight };
  return (
    <View style={style}>
      <Text style={textStyle} numberOfLines={numberOfLines}>
        {text}
      </Text>
      {truncated ? (
        <View style={[styles.more, { backgroundColor, height: lineHeight, top: lineHeight * (numberOfLines - 1) }]}>
          <Text style={[textStyle, { color: textColor }]}>… </Text>
          <Text style={[textStyle, { color: truncationTextColor }]}>{truncationText}</Text>
        </View>
      ) : null}
      <View style={styles.measure} pointerEvents="none" aria-hidden accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
        <Text style={textStyle} onLayout={(event: LayoutChangeEvent) => setFullLines(linesOf(event.nativeEvent.layout.height, lineHeight))}>
          {text}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  more: { position: 'absolute', right: 0, flexDirection: 'row', paddingLeft: 2 },
  measure: { position: 'absolute', left: 0, right: 0, top: 0, opacity: 0 },
});

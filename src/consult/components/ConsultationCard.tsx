// One consultation of the record: time, question, doctor, the opinion folded to two lines until
// tapped, the prescription when there is one, and the button to rate it or view its rating.
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { BorderedTextButton } from '../../ui/BorderedTextButton';
import { LRMTruncatedLabel } from '../../ui/LRMTruncatedLabel';
import { SeparatorLine } from '../../ui/SeparatorLine';
import type { ConsultationCardModel } from '../model/consultationCard';
import { palette } from '#/core/palette';

/**
 * The time label is padded with two full-width spaces: 3 characters plus 2 make 5, the length of
 * the question, doctor and answer labels, so the values of those rows start at the same column.
 * Changing one of these labels shifts its value against the others.
 */
export const CARD_LABELS = {
  time: '时间：\u3000\u3000',
  question: '咨询问题：',
  doctor: '医师姓名：',
  answer: '医师意见：',
  prescription: '用药建议：',
  medicine: '药品名：',
  quantity: '数量：',
  usage: '用法用量：',
} as const;
export const RATE_TITLE = '立即评价';
export const VIEW_RATING_TITLE = '查看评价';
export const OPINION_COLOR = '#4e4e4e';
export const OPINION_FONT_SIZE = 15;
/**
 * The folded label takes the gap between lines rather than a line height, so it is given the
 * difference to the font size: 20 - 15 = 5. Change height and size together with that in mind.
 */
export const OPINION_LINE_HEIGHT = 20;
export const OPINION_LINES = 2;
export const MORE_COLOR = palette.brand;
/**
 * Two lines of 20 need 40, so the folded box keeps 4 spare, and a one-line opinion takes the same
 * 44.
 */
export const OPINION_MIN_HEIGHT = 44;
const LABEL_COLOR = palette.hint;
const VALUE_COLOR = palette.text;
const RATE_COLOR = '#FF9500';
const VIEWED_COLOR = palette.hint;

/**
 * The label keeps its natural width and the value takes the rest of the row, so a long value wraps
 * beside its label and not under it.
 */
function Row({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value}>{value}</Text>
    </View>
  );
}

/**
 * The button calls onRate with the card whether or not it has been rated; only title and colour
 * follow card.commented. The caller has to read that flag to choose between rating and viewing.
 */
export function ConsultationCard({ card, onRate }: { card: ConsultationCardModel; onRate(card: ConsultationCardModel): void }) {
  // Opening goes one way: no handler sets this back to false. The state belongs to the mounted
  // component, not to the record, so a list should key its cards by record, or an opened opinion
  // would carry over to another one.
  const [expanded, setExpanded] = useState(false);
  return (
    <View style={styles.card} testID={`consultation-${card.key}`}>
      <Row label={CARD_LABELS.time} value={card.createdTime} />
      <Row label={CARD_LABELS.question} value={card.question} />
      <Row label={CARD_LABELS.doctor} value={card.doctorName} />
      <View style={styles.row}>
        <Text style={styles.label}>{CARD_LABELS.answer}</Text>
        {expanded ? (
          <Text style={[styles.opinion, styles.value]}>{card.answer}</Text>
        ) : (
          <Pressable accessibilityRole="button" accessibilityLabel={`${CARD_LABELS.answer}${card.answer}`} onPress={() => setExpanded(true)} style={styles.value}>
            <LRMTruncatedLabel
              text={card.answer}
              numberOfLines={OPINION_LINES}
              textColor={OPINION_COLOR}
              fontSize={OPINION_FONT_SIZE}
              lineSpacing={OPINION_LINE_HEIGHT - OPINION_FONT_SIZE}
              truncationText="更多"
              truncationTextColor={MORE_COLOR}
              style={styles.folded}
            />
          </Pressable>
        )}
      </View>
      {card.prescription.length > 0 ? (
        <View>
          <Text style={[styles.label, styles.section]}>{CARD_LABELS.prescription}</Text>
          <SeparatorLine />
          {card.prescription.map((line) => (
            <View key={line.key} style={styles.item}>
              <Row label={CARD_LABELS.medicine} value={line.medicine} />
              <Row label={CARD_LABELS.quantity} value={line.quantity} />
              {line.usage !== undefined ? <Row label={CARD_LABELS.usage} value={line.usage} /> : null}
            </View>
          ))}
        </View>
      ) : null}
      <SeparatorLine />
      <View style={styles.footer}>
        <BorderedTextButton
          text={card.commented ? VIEW_RATING_TITLE : RATE_TITLE}
          color={card.commented ? VIEWED_COLOR : RATE_COLOR}
          accessibilityRole="button"
          accessibilityLabel={card.commented ? VIEW_RATING_TITLE : RATE_TITLE}
          padding="6 14"
          onPress={() => onRate(card)}
        />
      </View>
    </View>
  );
}

/**
 * The value style also wraps the folded opinion's Pressable, where its flex gives the truncated
 * label a bounded width to break lines in.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', marginTop: 10, paddingHorizontal: 15, paddingTop: 12 },
  row: { flexDirection: 'row', marginBottom: 8 },
  label: { fontSize: 15, lineHeight: 20, color: LABEL_COLOR },
  value: { flex: 1, fontSize: 15, lineHeight: 20, color: VALUE_COLOR },
  opinion: { color: OPINION_COLOR, fontSize: OPINION_FONT_SIZE, lineHeight: OPINION_LINE_HEIGHT },
  folded: { minHeight: OPINION_MIN_HEIGHT },
  section: { marginBottom: 8 },
  item: { paddingTop: 8 },
  footer: { flexDirection: 'row', justifyContent: 'flex-end', paddingVertical: 10 },
});

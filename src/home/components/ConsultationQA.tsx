/*
 * Draws a block of questions with their answers: a header with title and subtitle, then one entry
 * after another with a line between neighbours. Everything comes from the widget's props through
 * the model helpers, and no state is kept here, so the block changes only when its parent draws it
 * with other props. The header's height follows the screen width, while the entries grow with
 * their text.
 */
import { Fragment } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SeparatorLine } from '../../ui/SeparatorLine';
import { consultationHeaderHeight } from '../model/widgetLayout';
import { consultationItemsOf, titlesOf, type ConsultationItem } from '../model/widgetViewData';
import { WidgetImage } from './WidgetImage';
import { SUBTITLE_COLOR, TITLE_COLOR } from './widgetStyles';
import { commonOf, type WidgetProps } from './widgetProps';
import { palette } from '#/core/palette';

export const AVATAR_SIZE = 28;
/**
 * Also the background of the answer mark, so changing it recolours both.
 */
export const HEADER_COLOR = palette.brand;
const QUESTION_MARK = '问';
const ANSWER_MARK = '答';

/** Answered questions under a coloured header; the items cannot be tapped. */
export function ConsultationQA(props: WidgetProps) {
  const { width, padding, style } = commonOf(props);
  const { title, subTitle } = titlesOf(props);
  // An empty list leaves the header alone. The separator belongs to the entry below it and is
  // skipped at index 0, so three entries get two lines; the Fragment carries the key for the pair.
  const items = consultationItemsOf(props);
  return (
    <View style={[styles.container, style]}>
      <View style={[styles.header, { height: consultationHeaderHeight(width), paddingHorizontal: padding }]}>
        <Text style={styles.headerTitle} numberOfLines={1}>
          {title}
        </Text>
        <Text style={styles.headerSub} numberOfLines={1}>
          {subTitle}
        </Text>
      </View>
      {items.map((item, index) => (
        <Fragment key={item.key}>
          {index > 0 ? <SeparatorLine style={{ marginHorizontal: padding }} /> : null}
          <QAItem item={item} padding={padding} />
        </Fragment>
      ))}
    </View>
  );
}

/**
 * Question and answer wrap freely. The author is cut to one line and takes the width left over, so
 * a long name shortens itself and does not push the date out.
 */
function QAItem({ item, padding }: { item: ConsultationItem; padding: number }) {
  return (
    <View style={{ paddingHorizontal: padding, paddingVertical: 12 }}>
      <View style={styles.line}>
        <Text style={[styles.mark, styles.questionMark]}>{QUESTION_MARK}</Text>
        <Text style={styles.question}>{item.question}</Text>
      </View>
      <View style={[styles.line, { marginTop: 8 }]}>
        <Text style={[styles.mark, styles.answerMark]}>{ANSWER_MARK}</Text>
        <Text style={styles.answer}>{item.answer}</Text>
      </View>
      <View style={[styles.line, styles.authorLine]}>
        <WidgetImage uri={item.avatarUrl} style={styles.avatar} />
        <Text style={styles.author} numberOfLines={1}>
          {item.authorLine}
        </Text>
        <Text style={styles.date}>{item.dateText}</Text>
      </View>
    </View>
  );
}

/**
 * The mark's line height equals its 18 point box, which centres the character vertically, and
 * flex-start keeps the mark beside the first line of a wrapped text. The author row is listed
 * after the shared line style, so its centre alignment wins.
 */
const styles = StyleSheet.create({
  container: { backgroundColor: '#FFFFFF' },
  header: { backgroundColor: HEADER_COLOR, justifyContent: 'center' },
  headerTitle: { color: '#FFFFFF', fontSize: 18, fontWeight: 'bold' },
  headerSub: { color: '#FFFFFF', fontSize: 12, marginTop: 2 },
  line: { flexDirection: 'row', alignItems: 'flex-start' },
  mark: { width: 18, height: 18, borderRadius: 3, marginRight: 8, color: '#FFFFFF', fontSize: 11, textAlign: 'center', lineHeight: 18 },
  questionMark: { backgroundColor: '#FFA95C' },
  answerMark: { backgroundColor: HEADER_COLOR },
  question: { flex: 1, fontSize: 14, fontWeight: 'bold', color: TITLE_COLOR },
  answer: { flex: 1, fontSize: 13, color: SUBTITLE_COLOR },
  authorLine: { marginTop: 10, alignItems: 'center' },
  avatar: { width: AVATAR_SIZE, height: AVATAR_SIZE, borderRadius: AVATAR_SIZE / 2 },
  author: { flex: 1, marginLeft: 8, fontSize: 12, color: TITLE_COLOR },
  date: { fontSize: 12, color: SUBTITLE_COLOR },
});

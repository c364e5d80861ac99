/*
 * Renders the health report as an accordion over the table of measurement kinds.
 * useExaminationReport supplies the loading flag, the latest values, the history and the open
 * section's index, and takes back header presses and point selections. Header text is built from
 * the latest values, while the chart is mounted just for the open section.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { LoadingView } from '../../ui/LoadingView';
import { ChevronIcon, ReportKindIcon } from '../components/HealthIcons';
import { ReportChart } from '../components/ReportChart';
import { MEASUREMENT_KIND_ROWS } from '../model/measurementKinds';
import { headerLine } from '../model/reportHeader';
import { useExaminationReport } from './useExaminationReport';
import { palette } from '#/core/palette';

export const REPORT_TITLE = '检测报告';
/**
 * Sections carry a top margin but no bottom one, so this leaves room below the last.
 */
const BOTTOM_SPACER = 13;
const VALUE_COLOR = '#36baa4';

// The health report: one collapsible section per measurement kind with its latest value; the open
// section draws its history.
export function NewExaminationReport() {
  // The hook is called before the loading return, so the order of hooks stays the same on every
  // render.
  const report = useExaminationReport();
  if (report.loading) return <LoadingView />;
  return (
    <ScrollView style={styles.screen} testID="examination-report">
      {MEASUREMENT_KIND_ROWS.map((row, index) => {
        // A single index is stored rather than a flag per row, so two sections cannot be open at
        // once, and the one history list belongs to the open row.
        const open = report.activeSection === index;
        return (
          <View key={row.type} style={styles.section}>
            <Pressable
              style={styles.header}
              accessibilityRole="button"
              accessibilityLabel={row.title}
              accessibilityState={{ expanded: open }}
              onPress={() => report.toggleSection(index)}
            >
              <ReportKindIcon name={row.icon} />
              <Text style={styles.title}>{row.title}</Text>
              <Text style={styles.latest} numberOfLines={1}>
                {headerLine(row, report.latest)}
              </Text>
              <ChevronIcon direction={open ? 'up' : 'down'} />
            </Pressable>
            {open && <ReportChart isOpen section={row} history={report.history} onSelect={report.selectPoint} />}
          </View>
        );
      })}
      <View style={{ height: BOTTOM_SPACER }} />
    </ScrollView>
  );
}

/**
 * `latest` takes the remaining width, which pushes the chevron to the right edge. With its text
 * held to one line, a long value is cut off instead of outgrowing the fixed 56 header.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.background },
  section: { marginTop: 10, backgroundColor: '#FFFFFF' },
  header: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15 },
  title: { marginLeft: 10, fontSize: 15, color: palette.text },
  latest: { flex: 1, marginLeft: 12, marginRight: 6, fontSize: 13, color: VALUE_COLOR, textAlign: 'right' },
});

// The health screens' own small pictures, drawn with views so they cost no request.
import { StyleSheet, Text, View } from 'react-native';
import { ChevronStrokes, RoundGlyph } from '#/ui/icons';
import type { AttachmentIcon } from '../model/attachmentKinds';
import type { ReportIcon } from '../model/measurementKinds';

export type ProfileIcon = 'personal_info_icon' | 'history_detection_icon' | 'attachment_icon';

const REPORT_GLYPHS: Record<ReportIcon, [string, string]> = {
  report_blood_pressure: ['压', '#F5796C'],
  report_temperature: ['温', '#F7A74B'],
  report_weight: ['重', '#5BB3F0'],
  report_fat: ['脂', '#F2C94C'],
  report_blood_fat: ['血', '#EB6E8D'],
  report_blood_glucose: ['糖', '#9B8AF0'],
  report_blood_oxygen: ['氧', '#36BAA4'],
  report_urine: ['尿', '#6FCF97'],
};

const PROFILE_GLYPHS: Record<ProfileIcon, [string, string]> = {
  personal_info_icon: ['我', '#5BB3F0'],
  history_detection_icon: ['检', '#36BAA4'],
  attachment_icon: ['附', '#F7A74B'],
};

const FILE_BADGES: Record<AttachmentIcon, [string, string]> = {
  attachment_pdf_icon: ['PDF', '#E5533D'],
  attachment_text_icon: ['TXT', '#5B8DEF'],
  attachment_compression_icon: ['ZIP', '#9B6BDF'],
  attachment_video_icon: ['VID', '#F08A24'],
  attachment_audio_icon: ['AUD', '#2FB37A'],
  attachment_image_icon: ['IMG', '#1FA2C9'],
  attachment_others_icon: ['···', '#A0A4AB'],
};

export function ReportKindIcon({ name, size = 26 }: { name: ReportIcon; size?: number }) {
  const [glyph, color] = REPORT_GLYPHS[name];
  return <RoundGlyph glyph={glyph} color={color} size={size} glyphScale={0.5} />;
}

export function ProfileRowIcon({ name, size = 22 }: { name: ProfileIcon; size?: number }) {
  const [glyph, color] = PROFILE_GLYPHS[name];
  return <RoundGlyph glyph={glyph} color={color} size={size} glyphScale={0.5} />;
}

/** A page with a folded corner and the file kind written on it. */
export function AttachmentKindIcon({ name }: { name: AttachmentIcon }) {
  const [label, color] = FILE_BADGES[name];
  return (
    <View style={[styles.file, { borderColor: color }]} testID={name}>
      <View style={[styles.fold, { borderColor: color }]} />
      <Text style={[styles.fileLabel, { color }]}>{label}</Text>
    </View>
  );
}

/** Chevron pointing up (open section) or down (closed). */
export function ChevronIcon({ direction, color = '#C7C7CC', size = 8 }: { direction: 'up' | 'down'; color?: string; size?: number }) {
  return (
    <View style={{ width: size * 1.8, height: size * 1.8, alignItems: 'center', justifyContent: 'center' }} testID={`chevron-${direction}`}>
      <ChevronStrokes
        size={size}
        color={color}
        rotate={direction === 'down' ? '135deg' : '-45deg'}
        style={{ marginTop: direction === 'down' ? -size / 2 : size / 2 }}
      />
    </View>
  );
}

/** Three dots: the "more" button of an attachment row. */
export function MoreDotsIcon({ color = '#999999' }: { color?: string }) {
  return (
    <View style={styles.dots}>
      {[0, 1, 2].map((i) => (
        <View key={i} style={[styles.dot, { backgroundColor: color }]} />
      ))}
    </View>
  );
}

/** The open-in-browser action's picture: a globe. */
export function BrowserIcon({ color = '#36BAA4', size = 40 }: { color?: string; size?: number }) {
  return (
    <View style={[styles.globe, { width: size, height: size, borderRadius: size / 2, borderColor: color }]}>
      <View style={[styles.meridian, { width: size / 2, height: size - 4, borderRadius: size / 4, borderColor: color }]} />
      <View style={[styles.equator, { width: size - 4, backgroundColor: color }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  file: { width: 30, height: 36, borderWidth: 1.5, borderRadius: 3, alignItems: 'center', justifyContent: 'flex-end', paddingBottom: 5 },
  fold: { position: 'absolute', top: -1, right: -1, width: 9, height: 9, borderLeftWidth: 1.5, borderBottomWidth: 1.5, backgroundColor: '#FFFFFF', borderBottomLeftRadius: 2 },
  fileLabel: { fontSize: 8, fontWeight: 'bold' },
  dots: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', width: 30, height: 30 },
  dot: { width: 4, height: 4, borderRadius: 2, marginHorizontal: 1.5 },
  globe: { borderWidth: 2, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  meridian: { position: 'absolute', borderWidth: 2 },
  equator: { position: 'absolute', height: 2 },
});

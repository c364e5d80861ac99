import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { MoreDotsIcon } from './HealthIcons';

export interface AttachmentCellProps {
  icon: ReactNode;
  fileName: string;
  createdTime: string;
  onPress?: () => void;
  onClickMore?: () => void;
}

const ICON_GAP = 21;
/** What the row is called for a reader when the file has no name. */
export const UNNAMED_ATTACHMENT = '附件';
const MORE_SIZE = 30;

// One attachment: its kind's icon, the file name over the filing time, and a "more" button.
export function MyHealthDocumentAttachmentListCell({ icon, fileName, createdTime, onPress, onClickMore }: AttachmentCellProps) {
  // The row and its "more" button are siblings, so a row without an action keeps a working "more".
  const name = fileName.trim() !== '' ? fileName : UNNAMED_ATTACHMENT;
  return (
    <View style={styles.row}>
      <Pressable
        style={styles.main}
        accessibilityRole="button"
        accessibilityLabel={name}
        accessibilityState={{ disabled: !onPress }}
        disabled={!onPress}
        onPress={onPress}
      >
        {icon}
        <View style={styles.texts}>
          <Text style={styles.name} numberOfLines={1}>
            {fileName}
          </Text>
          <Text style={styles.time} numberOfLines={1}>
            {createdTime}
          </Text>
        </View>
      </Pressable>
      <Pressable
        style={styles.more}
        accessibilityRole="button"
        accessibilityLabel={`更多：${name}`}
        accessibilityState={{ disabled: !onClickMore }}
        disabled={!onClickMore}
        onPress={onClickMore}
      >
        <MoreDotsIcon />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingVertical: 12, backgroundColor: '#FFFFFF', borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#E4E4E4' },
  main: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1, marginLeft: ICON_GAP, marginRight: 8 },
  name: { fontSize: 16, color: '#333333' },
  time: { fontSize: 10, color: '#999999', marginTop: 4 },
  more: { width: MORE_SIZE, height: MORE_SIZE, alignItems: 'center', justifyContent: 'center' },
});

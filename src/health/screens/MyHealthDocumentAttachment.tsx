/*
 * Lists the customer's filed documents from the shared request state and lets ListView trigger the
 * loading. The stored answer is used only if it arrived since the current sign-in, then stripped
 * of entries that are not objects. For each row, the attachment model supplies the icon, the texts
 * and the scene to open.
 */
import { useMemo } from 'react';
import { StyleSheet } from 'react-native';
import { selectSignedInSince } from '../../account';
import { getHealthDocumentDescriptor } from '../../api/contentCalls';
import { useAppDispatch, useAppSelector } from '#/core/hooks';
import { navigation } from '#/core/navigation/facade';
import { ListView } from '../../ui/ListView';
import { AttachmentKindIcon } from '../components/HealthIcons';
import { MyHealthDocumentAttachmentListCell } from '../components/MyHealthDocumentAttachmentListCell';
import { attachmentIcon, attachmentKind, attachmentOpening, attachmentTexts, type AttachmentRecord } from '../model/attachmentKinds';
import { palette } from '#/core/palette';

export const ATTACHMENT_TITLE = '附件';
export const ATTACHMENT_MORE_SCENE = 'attachmentMoreModal';

/**
 * The truthiness test is needed because typeof null is 'object', and arrays would pass the typeof
 * test too.
 */
const isRecord = (value: unknown): value is AttachmentRecord => !!value && typeof value === 'object' && !Array.isArray(value);

// The documents filed for the customer; PDFs and pictures open in the app's viewers.
export function MyHealthDocumentAttachment() {
  const dispatch = useAppDispatch();
  // The stored answer can outlive a session, so its arrival time is compared with the sign-in time
  // below; equal times count as the current customer's.
  const entry = useAppSelector(getHealthDocumentDescriptor.selectState);
  // documents received before the current customer signed in are another customer's
  const own = entry.receivedTime >= useAppSelector(selectSignedInSince);
  // Memoised so ListView gets the same list object until an input changes. An answer from before
  // the sign-in, or one that is not an array, gives an empty list.
  const list = useMemo(
    () => ({ data: own && Array.isArray(entry.result) ? entry.result.filter(isRecord) : [], isReloading: entry.inProgress }),
    [own, entry.result, entry.inProgress],
  );
  // The row key adds the index because two documents may share an address: the same url at
  // positions 0 and 3 gives keys ending in #0 and #3.
  return (
    <ListView<AttachmentRecord>
      style={styles.list}
      list={list}
      keyExtractor={(item, index) => (typeof item.url === 'string' && item.url !== '' ? `${item.url}#${index}` : `attachment-${index}`)}
      listReloadRequestIfNecessary={() => dispatch(getHealthDocumentDescriptor.requestStart())}
      renderItem={({ item }) => {
        // Without a viewer for the item, onPress stays undefined; the "more" action remains and
        // receives the whole item.
        const opening = attachmentOpening(item);
        const { fileName, createdTime } = attachmentTexts(item);
        return (
          <MyHealthDocumentAttachmentListCell
            icon={<AttachmentKindIcon name={attachmentIcon(attachmentKind(item.mime))} />}
            fileName={fileName}
            createdTime={createdTime}
            onPress={opening ? () => navigation.open(opening.scene, opening.params) : undefined}
            onClickMore={() => navigation.open(ATTACHMENT_MORE_SCENE, { item })}
          />
        );
      }}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: palette.background },
});

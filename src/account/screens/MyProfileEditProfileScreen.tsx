import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { meDescriptor } from '../../api/sessionCalls';
import { updateCustomerSignedInDescriptor, uploadFileDescriptor } from '../../api/accountCalls';
import { useAppDispatch, useAppSelector } from '../../core/hooks';
import { navigation } from '../../core/navigation/facade';
import type { SceneProps } from '../../core/navigation/sceneProps';
import { palette } from '../../core/palette';
import { useErrorAlerts } from '../../core/screenHooks/useErrorAlerts';
import { useNewlySettled } from '../../core/screenHooks/useNewlySettled';
import { useServices } from '../../core/ServicesContext';
import { WaitingOverlay } from '../../ui/WaitingOverlay';
import { ProfileScene } from '../components/ProfileScene';
import { isAlbumPermissionFailure, profileDraftOf, profileUpdateArgs, type ProfileDraft } from '../model/securityForms';
import { selectMe } from '../selectors';

export const EDIT_PROFILE_TITLE = '个人信息';
export const SAVE_TEXT = '保存';
export const CHANGE_AVATAR_HINT = '点击修改头像';
export const UNKNOWN_STATION_TEXT = '未知小站';
export const PROFILE_SAVED_TEXT = '个人信息已修改';
export const ALBUM_PERMISSION_TEXT = '获取相册权限失败，请授权后使用';
export const PICKER_LOADING_TEXT = '请稍候...';

export function ProfileSaveButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={SAVE_TEXT} hitSlop={10} onPress={onPress}>
      <Text style={styles.save}>{SAVE_TEXT}</Text>
    </Pressable>
  );
}

export function MyProfileEditProfileScreen(_props: SceneProps) {
  const { ports } = useServices();
  const dispatch = useAppDispatch();
  const me = useAppSelector(selectMe);
  // The edits live only while the screen is open; leaving without saving drops them.
  const [draft, setDraft] = useState<ProfileDraft>(() => profileDraftOf(me));
  const [temporaryAvatar, setTemporaryAvatar] = useState<string | null>(null);
  const [shouldShowHUD, setShouldShowHUD] = useState(false);
  // Somebody else signed in while the editor stayed open (the session ended beneath it): the
  // draft of the customer who left must not be saved onto the new one's account.
  const [draftOwner, setDraftOwner] = useState(me.id);
  if (typeof me.id === 'number' && me.id !== draftOwner) {
    setDraftOwner(me.id);
    setDraft(profileDraftOf(me));
    setTemporaryAvatar(null);
  }
  const upload = useAppSelector(uploadFileDescriptor.selectState);
  // read when a picture comes back, which may be long after the tap
  const uploading = useRef(false);
  uploading.current = upload.inProgress || shouldShowHUD;
  const update = useAppSelector(updateCustomerSignedInDescriptor.selectState);
  const initialNickname = typeof me.nickname === 'string' ? me.nickname : '';
  const stationName = (me.station as { name?: unknown } | null | undefined)?.name;

  useErrorAlerts([upload.error, update.error]);

  useNewlySettled(upload, (entry) => {
    const address = typeof entry.result === 'string' ? entry.result : null;
    if (address) setDraft((current) => ({ ...current, avatarUrl: address }));
    setShouldShowHUD(false);
    setTemporaryAvatar(null);
  });

  // A failed upload: its error is alerted above, then cleared, and the old avatar stays.
  useEffect(() => {
    if (upload.error == null) return;
    setShouldShowHUD(false);
    setTemporaryAvatar(null);
    dispatch(uploadFileDescriptor.clearError());
  }, [upload.error, dispatch]);

  useNewlySettled(update, () => {
    ports.alerts.alert(PROFILE_SAVED_TEXT, 'success');
    dispatch(meDescriptor.requestStart());
    navigation.pop();
  });

  const pickAvatar = () => {
    ports.photoPicker.pickSquarePhoto({ loadingText: PICKER_LOADING_TEXT }).then(
      (photo) => {
        if (uploading.current) return; // one upload at a time
        uploading.current = true;
        setShouldShowHUD(true);
        setTemporaryAvatar(photo.path);
        dispatch(uploadFileDescriptor.requestStart({ image: photo }));
      },
      (error: unknown) => {
        if (isAlbumPermissionFailure(error)) ports.dialog.alert(ALBUM_PERMISSION_TEXT);
      },
    );
  };

  const save = () => {
    if (update.inProgress || shouldShowHUD) return;
    dispatch(updateCustomerSignedInDescriptor.requestStart(profileUpdateArgs(draft)));
  };

  return (
    <View style={styles.screen}>
      <ProfileScene
        title={EDIT_PROFILE_TITLE}
        headerRight={<ProfileSaveButton onPress={save} />}
        avatarUri={temporaryAvatar ?? draft.avatarUrl}
        onPressAvatar={pickAvatar}
        footer={<Text style={styles.hint}>{CHANGE_AVATAR_HINT}</Text>}
      >
        <View style={styles.row}>
          <Text style={styles.label}>所属小屋</Text>
          <Text style={styles.value}>{typeof stationName === 'string' && stationName !== '' ? stationName : UNKNOWN_STATION_TEXT}</Text>
        </View>
        <View style={styles.separator} />
        <View style={styles.row}>
          <Text style={styles.label}>用户昵称</Text>
          <TextInput
            key={String(draftOwner)}
            style={styles.input}
            accessibilityLabel="用户昵称"
            defaultValue={initialNickname}
            placeholder={initialNickname}
            placeholderTextColor={palette.hint}
            onChangeText={(userName) => setDraft((current) => ({ ...current, userName }))}
          />
        </View>
      </ProfileScene>
      <WaitingOverlay visible={shouldShowHUD} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  save: { fontSize: 16, color: palette.white },
  hint: { marginTop: 10, fontSize: 13, color: palette.white },
  row: { height: 50, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, backgroundColor: palette.white },
  label: { fontSize: 15, color: palette.text },
  value: { flex: 1, textAlign: 'right', fontSize: 15, color: palette.hint },
  input: { flex: 1, height: 50, textAlign: 'right', fontSize: 15, color: palette.text },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: palette.separator, marginLeft: 15 },
});

/*
 * Holds the colours, sizes and shared styles of the account forms, with most colours taken from
 * the palette so that a change there reaches every form.
 */
import { StyleSheet } from 'react-native';
import { palette } from '#/core/palette';

export const ACCENT_COLOR = palette.brand;
export const TEXT_COLOR = palette.text;
export const HINT_COLOR = palette.hint;
export const LINK_COLOR = palette.brand;
export const FIELD_BORDER_COLOR = palette.fieldBorder;
export const FIELD_HEIGHT = 50;
/**
 * Buttons also use half of this as their corner radius, so changing it keeps their ends round.
 */
export const BUTTON_HEIGHT = 44;
export const COVER_HEIGHT = 180;
export const FORM_INSET = 30;
export const LINK_HIT_SLOP = 10;

/**
 * The cover is positioned absolutely and takes no room in the layout: the heading and the form are
 * drawn over it, the form hiding it with its own white background.
 */
export const formStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  cover: { position: 'absolute', left: 0, right: 0, top: 0, height: COVER_HEIGHT, backgroundColor: ACCENT_COLOR },
  heading: { fontSize: 32, fontWeight: 'bold', color: '#FFFFFF', textAlign: 'center', marginTop: 8, marginBottom: 36 },
  form: { flex: 1, paddingHorizontal: FORM_INSET, paddingTop: 24, backgroundColor: '#FFFFFF', borderTopLeftRadius: 12, borderTopRightRadius: 12 },
  links: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 14 },
  link: { fontSize: 14, color: LINK_COLOR },
  privacy: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', justifyContent: 'center', marginTop: 14 },
  privacyText: { fontSize: 12, color: HINT_COLOR },
  privacyLink: { fontSize: 12, color: LINK_COLOR },
});

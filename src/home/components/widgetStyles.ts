/*
 * Gives the home widgets their shared text colours, font sizes, spacing and corner radius. The
 * sheet is built from the constants, so a widget that needs a bare number can import it and stay
 * in step with the styles.
 */
import { StyleSheet } from 'react-native';
import { palette } from '#/core/palette';

export const TITLE_COLOR = palette.text;
export const SUBTITLE_COLOR = palette.hint;
export const TITLE_FONT_SIZE = 18;
export const SUBTITLE_FONT_SIZE = 12;
export const CARD_TITLE_FONT_SIZE = 14;
/**
 * The radius rounds a tile's own box; its `overflow: 'hidden'` is what clips the content to those
 * corners.
 */
export const TILE_RADIUS = 4;
export const HEADER_BOTTOM_GAP = 12;
export const MORE_HIT_SLOP = 10;

export const widgetStyles = StyleSheet.create({
  container: { backgroundColor: '#FFFFFF', paddingVertical: 16 },
  title: { fontSize: TITLE_FONT_SIZE, fontWeight: 'bold', color: TITLE_COLOR },
  subTitle: { fontSize: SUBTITLE_FONT_SIZE, color: SUBTITLE_COLOR, marginTop: 4 },
  titles: { marginBottom: HEADER_BOTTOM_GAP },
  tile: { borderRadius: TILE_RADIUS, overflow: 'hidden' },
  cardTitle: { fontSize: CARD_TITLE_FONT_SIZE, color: TITLE_COLOR, marginTop: 6 },
});

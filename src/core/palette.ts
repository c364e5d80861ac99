// The brand colours, once. Screens keep their own names for the colours they use (`ACCENT_COLOR`,
// `HINT_COLOR`) as aliases of these, so a colour changes in one place.
export const palette = {
  /** The brand green: covers, accents, links, success. */
  brand: '#44D9BB',
  /** The sign-in form's enabled button. */
  brandOrange: '#FFA95C',
  /** Badges, loading indicators, call and retry buttons. */
  alert: '#EA0000',
  errorIcon: '#F5544D',
  white: '#FFFFFF',
  black: '#000000',
  text: '#333333',
  secondaryText: '#666666',
  hint: '#999999',
  disabled: '#BBBBBB',
  placeholder: '#CCCCCC',
  chevron: '#C7C7CC',
  separator: '#D8D8D8',
  fieldBorder: '#E5E5E5',
  track: '#EEEEEE',
  tile: '#F2F2F2',
  background: '#F5F5F5',
} as const;

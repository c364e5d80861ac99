import type { DimensionValue } from 'react-native';

export interface PaddingStyle {
  paddingTop: DimensionValue;
  paddingRight: DimensionValue;
  paddingBottom: DimensionValue;
  paddingLeft: DimensionValue;
}

const part = (text: string): DimensionValue | null => {
  if (/^\d+$/.test(text)) return Number(text);
  if (/^\d+(\.\d+)?%$/.test(text)) return text as DimensionValue;
  return null;
};

/**
 * Padding given as a number (all four sides) or as two or four blank-separated parts, each a whole
 * number or a percentage: "5 14" is 5 above and below and 14 beside; four parts are top, right,
 * bottom, left. Only the first four parts count; one or three parts, or an unreadable part, give
 * no padding (null); an absent value leaves the default (undefined).
 */
export function parsePadding(padding: number | string | undefined): PaddingStyle | null | undefined {
  if (padding === undefined || padding === null) return undefined;
  if (typeof padding === 'number') {
    return Number.isFinite(padding) ? { paddingTop: padding, paddingRight: padding, paddingBottom: padding, paddingLeft: padding } : null;
  }
  const parts = padding.trim().split(/\s+/).filter((p) => p !== '').slice(0, 4).map(part);
  if (parts.some((p) => p === null)) return null;
  if (parts.length === 2) {
    const [vertical, horizontal] = parts as DimensionValue[];
    return { paddingTop: vertical, paddingRight: horizontal, paddingBottom: vertical, paddingLeft: horizontal };
  }
  if (parts.length === 4) {
    const [top, right, bottom, left] = parts as DimensionValue[];
    return { paddingTop: top, paddingRight: right, paddingBottom: bottom, paddingLeft: left };
  }
  return null;
}

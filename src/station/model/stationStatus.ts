// The status codes of a station's relax room and therapy equipment, as the status strips show them.
import { palette } from '#/core/palette';

export type StationStatusCode = 'IDLE' | 'BUSY' | 'CLOSED';

export const StatusColors = {
  IDLE: '#44d9bb',
  BUSY: '#ffa85c',
  CLOSED: '#afafaf',
} as const;

export const StatusTexts = {
  IDLE: '空闲',
  BUSY: '繁忙',
  CLOSED: '停业',
} as const;

/** "扫码开锁" in white when the room can be scanned, grey otherwise. */
export const SCAN_TEXT_ENABLED_COLOR = palette.white;
export const SCAN_TEXT_DISABLED_COLOR = '#d9d9d9';

/** A code of the table; any other or absent value counts as "CLOSED". */
export function statusCodeOf(value: unknown): StationStatusCode {
  return value === 'IDLE' || value === 'BUSY' ? value : 'CLOSED';
}

export interface StatusStripView {
  code: StationStatusCode;
  text: string;
  color: string;
  /** Only a free room can be scanned. */
  scannable: boolean;
  scanTextColor: string;
}

export function statusStripView(value: unknown): StatusStripView {
  const code = statusCodeOf(value);
  const scannable = code === 'IDLE';
  return {
    code,
    text: StatusTexts[code],
    color: StatusColors[code],
    scannable,
    scanTextColor: scannable ? SCAN_TEXT_ENABLED_COLOR : SCAN_TEXT_DISABLED_COLOR,
  };
}

export type StationType = 'capsule' | 'relax';

const DESCRIPTIONS: Record<StationType, readonly string[]> = {
  capsule: ['肩颈僵硬酸痛？ 眼睛疲惫不堪？随时过来按摩一下吧；', '体重体脂又有变化？来这里轻松自测；', '小毛小病不想去医院？一键帮您呼叫在线医生。'],
  relax: ['压力山大？焦虑烦躁？心情郁闷？', '来这里为心灵寻觅一个角落：冥想一会儿，发泄一下，或者和心理咨询师聊聊天吧。'],
};

export const stationTypeOf = (value: unknown): StationType => (value === 'capsule' ? 'capsule' : 'relax');

/** The service card's description: each line followed by a line break. */
export function stationTypeDescription(value: unknown): string {
  return DESCRIPTIONS[stationTypeOf(value)].map((line) => `${line}\n`).join('');
}

// Measurements of every kind and the filed health documents (attachments of every MIME kind).
import type { Attachment, Measurement, MeasurementKind, StoredUpload } from '../worldTypes';
import { CUSTOMER_1_ID, CUSTOMER_2_ID } from './customers';
import type { SeedContext } from './seedContext';

/**
 * Annotating SOURCES with this union keeps its entries as literals; without it the array would
 * widen to string[].
 */
type Source = 'MINDRAY' | 'ETC' | 'HAND';

/** The three newest sessions per kind for customer 1, newest first within a kind. */
const NEWEST: Record<MeasurementKind, Record<string, unknown>[]> = {
  BLOOD_PRESSURE: [
    { systolicPressure: 128, diastolicPressure: 82, pulseRate: 72 },
    { systolicPressure: 145, diastolicPressure: 95, pulseRate: 80 },
    { systolicPressure: 118, diastolicPressure: 76, pulseRate: 68 },
  ],
  TEMPERATURE: [{ bodyTemperature: 36.6 }, { bodyTemperature: 37.4 }, { bodyTemperature: 36.2 }],
  WEIGHT: [{ weight: 68.5 }, { weight: 69.2 }, { weight: 70.1 }],
  FAT: [
    { fatContent: 21.3, bodyMassIndex: 22.4, bmr: 1520, bodyType: '标准型' },
    { fatContent: 22.1, bodyMassIndex: 22.8, bmr: 1505 },
    { fatContent: 23.0, bodyMassIndex: 23.1, bmr: 1498, bodyType: '偏胖型' },
  ],
  BLOOD_FAT: [
    { totalCholesterol: 4.8, hdlCholesterol: 1.3, triglyceride: 1.2, ldlCholesterol: 2.9, cholesterolRatio: 3.69 },
    { totalCholesterol: 5.4, hdlCholesterol: 1.1, triglyceride: 1.9, ldlCholesterol: 3.5, cholesterolRatio: 4.91 },
    { totalCholesterol: 5.0, hdlCholesterol: 1.2, triglyceride: 1.5, ldlCholesterol: 3.1, cholesterolRatio: 4.17 },
  ],
  BLOOD_GLUCOSE: [{ bloodGlucose: '6.1' }, { bloodGlucose: '空腹 5.6，餐后 7.2' }, { bloodGlucose: '5.2mmol/L' }],
  BLOOD_OXYGEN: [
    { bloodOxygenSaturation: 98, pulseRate: 70 },
    { bloodOxygenSaturation: 96, pulseRate: 76 },
    { bloodOxygenSaturation: 97, pulseRate: 74 },
  ],
  URIC_ACID: [{ uricAcid: 320 }, { uricAcid: 365 }, { uricAcid: 298 }],
};

/** How many sessions of each kind customer 1 has: enough for a chart over several dates. */
export const SEEDED_SESSIONS_PER_KIND = 10;

/**
 * toFixed returns text, so Number turns it back into a number and drops trailing zeros: 36.97 at
 * one digit becomes 37, not "37.0".
 */
const round = (value: number, digits: number) => Number(value.toFixed(digits));

/** Older sessions: values that wander around a plausible level, the same on every seed. */
function olderSession(type: MeasurementKind, i: number): Record<string, unknown> {
  // The phase comes from the length of the kind's name, so kinds differ without any random source.
  // BLOOD_FAT and URIC_ACID both have nine characters and therefore share the same w at each
  // index. Renaming a kind shifts its whole series.
  const w = Math.sin(i * 1.7 + type.length);
  // Depends on the index alone and moves at another frequency than w, so paired values such as
  // systolic and diastolic pressure do not rise and fall in step.
  const v = Math.cos(i * 2.3);
  // There is no default branch: a new MeasurementKind needs a case here as well as a key in
  // NEWEST.
  switch (type) {
    case 'BLOOD_PRESSURE':
      // Since w and v stay within -1 and 1, systolic lies in 114 to 138 and diastolic in 75 to 89.
      // Index 3 gives 129 over 88 with pulse 73.
      return { systolicPressure: Math.round(126 + 12 * w), diastolicPressure: Math.round(82 + 7 * v), pulseRate: Math.round(72 + 6 * w) };
    case 'TEMPERATURE':
      return { bodyTemperature: round(36.6 + 0.4 * w, 1) };
    case 'WEIGHT':
      // The i * 0.15 term makes older sessions heavier, 0.45 at index 3 and 1.35 at index 9, so a
      // chart trends downward towards today beneath the wave.
      return { weight: round(70.5 + 1.2 * w + i * 0.15, 1) };
    case 'FAT':
      return { fatContent: round(23 + 1.5 * w, 1), bodyMassIndex: round(23.2 + 0.6 * v, 1), bmr: Math.round(1500 + 20 * w), bodyType: i % 2 === 0 ? '标准型' : '偏胖型' };
    case 'BLOOD_FAT':
      // The ratio divides the unrounded values, so it can differ from dividing the two published
      // fields. At index 3 they are 5.5 and 1.32, which would give 4.17, while the stored ratio is
      // 4.16.
      return {
        totalCholesterol: round(5 + 0.5 * w, 2),
        hdlCholesterol: round(1.2 + 0.15 * v, 2),
        triglyceride: round(1.5 + 0.4 * v, 2),
        ldlCholesterol: round(3.1 + 0.4 * w, 2),
        cholesterolRatio: round((5 + 0.5 * w) / (1.2 + 0.15 * v), 2),
      };
    case 'BLOOD_GLUCOSE':
      // Glucose stays text in both forms. Indexes 3, 6 and 9 carry a fasting and an after-meal
      // figure, index 3 reading 5.1 and 7.5; the others hold one bare number.
      return { bloodGlucose: i % 3 === 0 ? `空腹 ${round(5.4 + 0.4 * w, 1)}，餐后 ${round(7 + 0.6 * v, 1)}` : `${round(5.6 + 0.6 * w, 1)}` };
    case 'BLOOD_OXYGEN':
      return { bloodOxygenSaturation: Math.round(97 + 1.5 * w), pulseRate: Math.round(73 + 5 * v) };
    case 'URIC_ACID':
      return { uricAcid: Math.round(320 + 40 * w) };
  }
}

const SOURCES: Source[] = ['MINDRAY', 'HAND', 'ETC'];
/**
 * With the extra day added below, sessions fall 1, 10, 19 and so on up to 82 days before the seed
 * moment.
 */
const DAYS_BETWEEN_SESSIONS = 9;

export function seedMeasurements(context: SeedContext): Measurement[] {
  const records: Measurement[] = [];
  // Incremented before use, so eight kinds of ten sessions take 801 to 880. More than twelve
  // sessions per kind would run into the fixed ids from 901 on.
  let id = 800;
  // Keys come back in the order NEWEST declares them, so reordering that table changes both the
  // ids and the hour offsets.
  (Object.keys(NEWEST) as MeasurementKind[]).forEach((type, kindIndex) => {
    for (let i = 0; i < SEEDED_SESSIONS_PER_KIND; i += 1) {
      id += 1;
      // Indexes 0 to 2 find a row in NEWEST; from 3 on the lookup is undefined and olderSession
      // fills in. The hour offset keeps kinds of one session apart: TEMPERATURE at index 1 is 10
      // days and 1 hour back.
      records.push({
        id,
        customerId: CUSTOMER_1_ID,
        type,
        source: SOURCES[i % SOURCES.length],
        createdDate: context.time({ days: -(i * DAYS_BETWEEN_SESSIONS + 1), hours: -kindIndex }),
        data: NEWEST[type][i] ?? olderSession(type, i),
      });
    }
  });
  // customer 2 is measured at an ID-card station: these show once an ID number is on record
  records.push(
    { id: 901, customerId: CUSTOMER_2_ID, type: 'BLOOD_PRESSURE', source: 'ETC', createdDate: context.time({ days: -2 }), data: { systolicPressure: 122, diastolicPressure: 80, pulseRate: 75 } },
    { id: 902, customerId: CUSTOMER_2_ID, type: 'WEIGHT', source: 'ETC', createdDate: context.time({ days: -2, hours: -1 }), data: { weight: 55.3 } },
  );
  // Starts at 1 because record 901 already covers day 2. The loop adds ids 903 to 909, weekly from
  // 9 to 51 days back; the index shifted by 20 gives customer 2 a different stretch of the wave.
  for (let i = 1; i < 8; i += 1) {
    records.push({
      id: 902 + i,
      customerId: CUSTOMER_2_ID,
      type: 'BLOOD_PRESSURE',
      source: 'ETC',
      createdDate: context.time({ days: -(2 + i * 7) }),
      data: olderSession('BLOOD_PRESSURE', i + 20),
    });
  }
  return records;
}

const TEXT_NOTE = '体检小结\n\n血压、血糖、血脂均在参考范围内，建议保持规律运动。\n';

/** Seeded documents served by the customer API itself (the static host has no such files). */
export function seedUploads(): Map<string, StoredUpload> {
  const upload = (id: string, contentType: string, bytes: Buffer): [string, StoredUpload] => [
    id,
    { id, customerId: CUSTOMER_1_ID, contentType, bytes },
  ];
  // These ids must match the ones seedAttachments passes to uploadUrl, since nothing checks the
  // pairing. Each call builds a new Map and new buffers, so two worlds share no upload bytes.
  return new Map([
    upload('seed-summary.txt', 'text/plain; charset=utf-8', Buffer.from(TEXT_NOTE, 'utf8')),
    // an empty ZIP archive: just the end-of-central-directory record
    upload('seed-records.zip', 'application/x-zip-compressed', Buffer.from([0x50, 0x4b, 0x05, 0x06, ...new Array(18).fill(0)])),
    upload('seed-exercise.mp4', 'video/mp4', Buffer.from('sandbox video placeholder')),
    upload('seed-report.doc', 'application/msword', Buffer.from('sandbox document placeholder')),
    upload('seed-unknown.bin', 'application/octet-stream', Buffer.from('sandbox file')),
  ]);
}

export function seedAttachments(context: SeedContext): Attachment[] {
  const attachment = (url: string, mime: string, fileName: string, daysAgo: number): Attachment => ({
    customerId: CUSTOMER_1_ID,
    url,
    mime,
    fileName,
    createdTime: context.time({ days: -daysAgo }),
  });
  // The report PDF appears twice, so a URL does not identify an attachment. The second entry has
  // its type in capitals, which a case-sensitive comparison would treat as a different type.
  return [
    attachment(context.staticUrl('/files/report.pdf'), 'application/pdf', '年度体检报告.pdf', 3),
    attachment(context.image('ecg-scan'), 'image/png', '心电图扫描件.png', 5),
    attachment(context.uploadUrl('seed-summary.txt'), 'text/plain', '体检小结.txt', 6),
    attachment(context.uploadUrl('seed-records.zip'), 'application/x-zip-compressed', '历年检查记录.zip', 7),
    attachment(context.uploadUrl('seed-exercise.mp4'), 'video/mp4', '康复训练示范.mp4', 8),
    attachment(context.staticUrl('/audio/daily-fm.wav'), 'audio/wav', '放松引导音频.wav', 9),
    attachment(context.uploadUrl('seed-report.doc'), 'application/msword', '出院小结.doc', 10),
    attachment(context.uploadUrl('seed-unknown.bin'), '', '未知类型文件', 11),
    attachment(context.staticUrl('/files/report.pdf'), 'APPLICATION/PDF', '复查报告（大写类型）.pdf', 12),
  ];
}

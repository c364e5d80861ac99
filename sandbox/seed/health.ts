// Measurements of every kind and the filed health documents (attachments of every MIME kind).
import type { Attachment, Measurement, MeasurementKind, StoredUpload } from '../worldTypes';
import { CUSTOMER_1_ID, CUSTOMER_2_ID } from './customers';
import type { SeedContext } from './seedContext';

type Source = Measurement['source'];

/** Three sessions per kind for customer 1, newest first within a kind. */
const SERIES: Record<MeasurementKind, Record<string, unknown>[]> = {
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

const SOURCES: Source[] = ['MINDRAY', 'HAND', 'MINDRAY'];

export function seedMeasurements(context: SeedContext): Measurement[] {
  const records: Measurement[] = [];
  let id = 800;
  (Object.keys(SERIES) as MeasurementKind[]).forEach((type, kindIndex) => {
    SERIES[type].forEach((data, i) => {
      id += 1;
      records.push({
        id,
        customerId: CUSTOMER_1_ID,
        type,
        source: SOURCES[i],
        createdDate: context.time({ days: -(i * 30 + 1), hours: -kindIndex }),
        data,
      });
    });
  });
  // customer 2 is measured at an ID-card station: these show once an ID number is on record
  records.push(
    { id: 901, customerId: CUSTOMER_2_ID, type: 'BLOOD_PRESSURE', source: 'ETC', createdDate: context.time({ days: -2 }), data: { systolicPressure: 122, diastolicPressure: 80, pulseRate: 75 } },
    { id: 902, customerId: CUSTOMER_2_ID, type: 'WEIGHT', source: 'ETC', createdDate: context.time({ days: -2, hours: -1 }), data: { weight: 55.3 } },
  );
  return records;
}

const TEXT_NOTE = '体检小结\n\n血压、血糖、血脂均在参考范围内，建议保持规律运动。\n';

/** Seeded documents served by the customer API itself (the static host has no such files). */
export function seedUploads(): Map<string, StoredUpload> {
  const upload = (id: string, contentType: string, bytes: Buffer): [string, StoredUpload] => [
    id,
    { id, customerId: CUSTOMER_1_ID, contentType, bytes },
  ];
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

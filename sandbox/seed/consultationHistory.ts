// Older consultations of customer 1 (405-416), so the record runs past one page: long opinions
// that fold, prescriptions with and without usage, rated and unrated ones.
import type { Consultation, Doctor, PrescriptionItem } from '../worldTypes';
import { CUSTOMER_1_ID } from './customers';
import type { SeedContext } from './seedContext';

const LONG_OPINION =
  '根据您提供的情况，目前考虑为慢性胃炎的可能性较大，与饮食不规律、长期熬夜和精神压力有关。' +
  '建议：一、三餐定时定量，避免辛辣、油炸、过冷过热及浓茶咖啡；二、戒烟限酒，晚餐不宜过饱，睡前两小时不再进食；' +
  '三、保持规律作息，每天保证七小时左右的睡眠，适当进行散步、慢跑等有氧运动；四、按医嘱服药两周后复诊，' +
  '如出现黑便、呕血、持续上腹剧痛或体重明显下降，请立即到医院消化内科就诊，必要时进行胃镜检查以明确诊断。';

/**
 * The topics cover a filled item list, an empty one and an item whose usage is empty. Their
 * position also matters, because seedMoreConsultations decides by index which consultations get no
 * prescription.
 */
const QUESTIONS: { question: string; answer: string; items: PrescriptionItem[] }[] = [
  { question: '胃经常隐隐作痛，饭后胀气。', answer: LONG_OPINION, items: [
    { productNameSnapshot: '铝碳酸镁咀嚼片', skuNameSnapshot: '0.5g×20片', quantity: 2, usage: '饭后一小时嚼服，一次 2 片，一日 3 次' },
    { productNameSnapshot: '多潘立酮片', skuNameSnapshot: '10mg×30片', quantity: 1, usage: '饭前 15 分钟口服，一次 1 片' },
  ] },
  { question: '孩子咳嗽一周了，有痰。', answer: `${LONG_OPINION}（儿童用药请按体重减量。）`, items: [] },
  { question: '膝盖上下楼梯时疼。', answer: '可能与关节劳损有关，减少爬楼和深蹲，可在小屋做理疗。', items: [] },
  { question: '最近血糖有点高。', answer: LONG_OPINION.repeat(2), items: [
    { productNameSnapshot: '二甲双胍片', skuNameSnapshot: '0.25g×48片', quantity: 1, usage: '' },
  ] },
  { question: '皮肤过敏起红疹。', answer: '避免接触可疑过敏原，可口服抗过敏药，皮疹扩散请就医。', items: [
    { productNameSnapshot: '氯雷他定片', skuNameSnapshot: '10mg×6片', quantity: 1, usage: '一日 1 次，一次 1 片' },
  ] },
  { question: '眼睛干涩。', answer: '注意用眼休息，每用眼 40 分钟远眺 5 分钟。', items: [] },
];

/**
 * Continues the ids and dates of seedConsultations. `doctors` must not be empty, since the modulo
 * would then find no doctor and reading its fields would throw.
 */
export function seedMoreConsultations(context: SeedContext, doctors: Doctor[]): Consultation[] {
  return Array.from({ length: 12 }, (_, index) => {
    const doctor = doctors[index % doctors.length];
    const topic = QUESTIONS[index % QUESTIONS.length];
    // True for indexes 3, 7 and 11, that is consultations 408, 412 and 416.
    const rated = index % 4 === 3;
    // Each consultation is ten days and an hour older than the one before, starting at 50 days, so
    // all of them come after 404 in a newest-first list. Indexes 2, 5, 8 and 11 have no
    // prescription at all; indexes 1 and 7 have one with an empty list, a different case for the
    // reader. The rating fields are left out altogether when unrated.
    return {
      id: 405 + index,
      customerId: CUSTOMER_1_ID,
      createdTime: context.time({ days: -50 - index * 10, hours: -index }),
      question: topic.question,
      answer: topic.answer,
      doctorAccid: doctor.accid,
      doctorNameSnapshot: doctor.name,
      doctorAvatarUrlSnapshot: doctor.avatarUrl,
      doctorCategorySnapshot: doctor.category,
      commented: rated,
      ...(rated ? { commentContentSnapshot: '解答很详细，谢谢医生。', commentStarSnapshot: 4 } : {}),
      featured: false,
      prescription: index % 3 === 2 ? null : { prescriptionItemList: topic.items },
    };
  });
}

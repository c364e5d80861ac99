// The first-aid guide's emergencies, in display order, each with its page on the static content host.

export interface FirstAidTopic {
  title: string;
  /** Page path on the static content host; its file name also names the topic's icon. */
  path: string;
}

export const FIRST_AID_TOPICS: readonly FirstAidTopic[] = [
  { title: '心脏骤停', path: '/first-aid-manual/cardiac_arrest.html' },
  { title: '心绞痛', path: '/first-aid-manual/angina_pectoris.html' },
  { title: '中风', path: '/first-aid-manual/stroke.html' },
  { title: '呼吸困难', path: '/first-aid-manual/breathe.html' },
  { title: '癫痫发作', path: '/first-aid-manual/epilepsy.html' },
  { title: '手指离断伤', path: '/first-aid-manual/finger.html' },
  { title: '骨折', path: '/first-aid-manual/fracture.html' },
  { title: '头部受伤', path: '/first-aid-manual/head.html' },
  { title: '触电', path: '/first-aid-manual/electric_shock.html' },
  { title: '中暑', path: '/first-aid-manual/heat_stroke.html' },
  { title: '溺水', path: '/first-aid-manual/drown.html' },
  { title: '宠物咬伤', path: '/first-aid-manual/pet.html' },
  { title: '烧烫伤', path: '/first-aid-manual/burn.html' },
  { title: '化学品烧伤', path: '/first-aid-manual/chemical_burn.html' },
  { title: '异物入眼', path: '/first-aid-manual/eye.html' },
  { title: '异物卡喉', path: '/first-aid-manual/throat.html' },
  { title: '擦伤、割伤', path: '/first-aid-manual/scratch.html' },
  { title: '鱼刺卡喉', path: '/first-aid-manual/fishbone.html' },
  { title: '扭伤', path: '/first-aid-manual/sprain.html' },
  { title: '流鼻血', path: '/first-aid-manual/nose_bleeding.html' },
];

export const TOPICS_PER_ROW = 4;

/** The topics in rows of four. */
export function topicRows(topics: readonly FirstAidTopic[] = FIRST_AID_TOPICS): FirstAidTopic[][] {
  const rows: FirstAidTopic[][] = [];
  for (let at = 0; at < topics.length; at += TOPICS_PER_ROW) rows.push(topics.slice(at, at + TOPICS_PER_ROW));
  return rows;
}

/** The page address: the static content host's origin (any trailing slash dropped) and the path. */
export const topicAddress = (staticContentHost: string, topic: FirstAidTopic) => `${staticContentHost.replace(/\/+$/, '')}${topic.path}`;

/** The station's phone number, or '' when the answer has none that is text. */
export function stationPhone(station: unknown): string {
  if (!station || typeof station !== 'object') return '';
  const mobile = (station as { mobile?: unknown }).mobile;
  return typeof mobile === 'string' ? mobile.trim() : '';
}

// What the app reads of the content records: the home bundle, knowledge cards, the version tree.
import type { Id, TimeText } from './common';
import type { ConsultationRecord } from './consult';

/** The audio of the day of a "daily_fm" widget. */
export interface DailyFMRecord {
  name?: string;
  description?: string;
  duration?: number;
  imageUrl?: string;
  fileUrl?: string;
  createdTime?: TimeText;
}

/** One element of `stationWidgetList`. */
export interface WidgetRecord {
  /** The widget type, compared without regard to case ("carousel", "daily_fm", ...). */
  type?: string;
  /** The widget's configuration; its fields depend on the type. */
  config?: Record<string, unknown>;
  /** Only "daily_fm". */
  fm?: DailyFMRecord;
  /** Only "consultation_qa". */
  consultationList?: ConsultationRecord[];
}

/** The result of the homePage bundle. */
export interface HomeBundle {
  stationWidgetList?: WidgetRecord[];
  scanSwitch?: boolean;
}

/** The result of `getKnowledge`. */
export interface KnowledgeCard {
  id?: Id;
  imageUrl?: string;
  question?: string;
  answer?: string;
}

/** A node of the version record (the `getConstant` result): a tree of named nodes. */
export interface VersionNode {
  name?: unknown;
  children?: unknown;
}

/**
 * Shapes of the content server's seed files and of what it answers. Members are named as the app's
 * models name them; the seed adds `categoryId` and `group`, which are never sent.
 */

export interface CategoryWire {
  id: number;
  parentCode: string | null;
  code: string;
  name: string;
  tags: string | null;
}

/** One line of seed/categories.json: a category and the group ("QAV", "MARK") it is listed under. */
export interface SeedCategory extends CategoryWire {
  group: string;
}

export interface QuestionTypeWire {
  id: number;
  code: string;
  name: string;
  description: string | null;
  modifiedDate: string;
  modifiedBy: number;
  createdDate: string;
  createdBy: number;
}

export interface OptionWire {
  id: number;
  code: string | null;
  description: string | null;
  name: string;
  order: number;
}

export interface SolutionWire {
  id: number;
  valueText: string;
  /** A link; a seed link without a scheme is relative to the server's "/api" address. */
  valueMedia: string | null;
  explanation: string | null;
}

export interface QuestionWire {
  id: number;
  code: string;
  name: string;
  description: string | null;
  questions: QuestionTypeWire;
  order: number;
  explanation: string | null;
  questionOptions: OptionWire[];
  questionSolutions: SolutionWire[];
}

export interface QuestionGroupWire {
  id: number;
  title: string;
  description: string | null;
  mediaSegmentFrom: string | null;
  isEmbedded: boolean;
  isShuffle: boolean;
  questions: QuestionWire[];
  modifiedDate: string;
  modifiedBy: number;
  createdDate: string;
  createdBy: number;
}

export interface MediaWire {
  id: number;
  type: string;
  voiceName: string;
  lessonMediaLink: string;
  order: number;
}

export interface PriorityWire {
  id: number;
  priority: string;
  modifiedDate: string;
  modifiedBy: number;
  createdDate: string;
  createdBy: number;
}

/** One lesson of seed/lessons/*.json. */
export interface SeedLesson {
  id: number;
  /** The task type (category id) the lesson belongs to. */
  categoryId: number;
  languageId: number;
  title: string;
  content: string;
  description: string | null;
  internalNotes: string | null;
  preparationTime: number;
  duration: number;
  shared: boolean;
  status: boolean;
  idQuestionType: number;
  explanation: string | null;
  lessonSourceMediaLinkShadow: string | null;
  lessonSourceMediaLinkVideo: string | null;
  lessonSourceMediaLinkImage: string | null;
  modifiedDate: string;
  modifiedBy: number;
  createdDate: string;
  createdBy: number;
  questionGroup: QuestionGroupWire;
  lessonMediaDTOs: MediaWire[];
  zorder: number;
}

export interface PriorityRecord {
  id: number;
  userId: number;
  lessonId: number;
  priority: string;
  createdDate: string;
  modifiedDate: string;
}

export interface TestedRecord {
  id: number;
  userId: number;
  lessonId: number;
  examDate: string;
  description: string | null;
  recordTime: string;
}

/** seed/learner-data.json: what the sample learners have done before the servers start. */
export interface LearnerSeed {
  priorities: PriorityRecord[];
  tested: TestedRecord[];
  practiced: { userId: number; lessonId: number }[];
}

/** What learners add on the content server: saved answers, uploads, posts, likes, vocab words. */

/** How an answer reached the server; it decides how the answer may be scored. */
export type AnswerKind = 'choice' | 'speech' | 'text';

/** One saved answer of a lesson, as the "Me" and "Board" lists show it. */
export interface SavedAnswer {
  /** From the one sequence that posts use too, so that a reply's parent id names one thing. */
  id: number;
  userId: number;
  lessonId: number;
  questionId: number;
  kind: AnswerKind;
  /** The typed or chosen texts; null for a spoken answer. */
  valueResponses: string[] | null;
  /** A spoken answer's recording, relative to the server's "/api" address ("answer-media/…", "media/…"). */
  media: string | null;
  score: number | null;
  maxScore: number | null;
  /** AI component scores by component name. */
  components: Record<string, number>;
  /** "yyyy-MM-dd HH:mm:ss.SSS", unique per user: the key by which the answer is scored and deleted. */
  createDate: string;
}

export interface Upload {
  name: string;
  type: string;
  bytes: Buffer;
}

/** A comment on a lesson (parentId null) or a reply to a post or to a saved answer. */
export interface Post {
  id: number;
  userId: number;
  lessonId: number;
  parentId: number | null;
  content: string;
  createdDate: string;
  modifiedDate: string;
}

export interface Reaction {
  id: number;
  postId: number;
  userId: number;
  reactions: number;
  createdDate: string;
  modifiedDate: string;
}

/** A word as the server knows it, shared by every learner's vocab book. */
export interface VocabWord {
  id: number;
  vocab: string;
  countryId: number;
  ipa: string | null;
  isPhrasalWord: boolean;
}

/** A word in one learner's vocab book, under the task type it was saved from. */
export interface VocabEntry {
  id: number;
  userId: number;
  wordId: number;
  categoryId: number;
  definition: string | null;
  example: string | null;
  priority: number;
  revisedCount: number | null;
  createdDate: string;
}

/** seed/discussion.json */
export interface DiscussionSeed {
  answers: (Omit<SavedAnswer, 'components'> & { components?: Record<string, number> })[];
  posts: Post[];
  reactions: Reaction[];
}

/** seed/vocab.json: words are looked up in the dictionary when the seed is read. */
export interface VocabSeed {
  entries: {
    userId: number;
    word: string;
    categoryId: number;
    priority: number;
    revisedCount: number | null;
    createdDate: string;
  }[];
}

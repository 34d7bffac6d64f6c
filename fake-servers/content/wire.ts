/*
 * Turns seed records and learner records into the plain objects that the content server sends. The
 * lesson shapes build on each other: a shared head goes into the list form, and the list form into
 * the detail form, so a member added to the head shows up in each of them. Members are copied by
 * name, which keeps additional seed members out of the answers unless they are added here. Media
 * links pass through absoluteLink on the way.
 */
import type { ContentStore } from './ContentStore';
import type {
  CategoryWire,
  PriorityRecord,
  PriorityWire,
  SeedCategory,
  SeedLesson,
  TestedRecord,
} from './types';

/** Seed links without a scheme ("media/ra-01.wav") are relative to the server's "/api" address. */
export function absoluteLink(link: string | null, apiBase: string): string | null {
  // Null, '' and links that already have a scheme come back unchanged. The slashes at the front
  // are dropped before joining, so "/media/a.wav" and "media/a.wav" both end as apiBase +
  // "/media/a.wav", with one slash between.
  if (link === null || link === '' || /^[a-z][a-z0-9+.-]*:/i.test(link)) return link;
  return `${apiBase}/${link.replace(/^\/+/, '')}`;
}

export function categoryWire(c: SeedCategory): CategoryWire {
  return { id: c.id, parentCode: c.parentCode, code: c.code, name: c.name, tags: c.tags };
}

function lessonCategories(store: ContentStore, lesson: SeedLesson): CategoryWire[] {
  // The answer is a list although a lesson has one category id; an id that the store does not know
  // gives an empty list, not an error.
  const type = store.taskType(lesson.categoryId);
  return type ? [categoryWire(type)] : [];
}

/** The members that every lesson answer starts with, in this order. */
function lessonHeadWire(lesson: SeedLesson) {
  return {
    id: lesson.id,
    languageId: lesson.languageId,
    title: lesson.title,
    content: lesson.content,
    description: lesson.description,
    internalNotes: lesson.internalNotes,
    preparationTime: lesson.preparationTime,
    duration: lesson.duration,
    shared: lesson.shared,
  };
}

/** `LessonContent`: one lesson as the lesson list shows it. */
export function lessonContentWire(store: ContentStore, lesson: SeedLesson, apiBase: string) {
  return {
    ...lessonHeadWire(lesson),
    status: lesson.status,
    idQuestionType: lesson.idQuestionType,
    explanation: lesson.explanation,
    lessonSourceMediaLinkShadow: absoluteLink(lesson.lessonSourceMediaLinkShadow, apiBase),
    lessonSourceMediaLinkVideo: absoluteLink(lesson.lessonSourceMediaLinkVideo, apiBase),
    lessonSourceMediaLinkImage: absoluteLink(lesson.lessonSourceMediaLinkImage, apiBase),
    categories: lessonCategories(store, lesson),
    modifiedDate: lesson.modifiedDate,
    modifiedBy: lesson.modifiedBy,
    createdDate: lesson.createdDate,
    createdBy: lesson.createdBy,
    zorder: lesson.zorder,
  };
}

/**
 * The record keeps a single user id, which fills both modifiedBy and createdBy: a mark belongs to
 * the learner who set it.
 */
export function priorityWire(p: PriorityRecord): PriorityWire {
  return {
    id: p.id,
    priority: p.priority,
    modifiedDate: p.modifiedDate,
    modifiedBy: p.userId,
    createdDate: p.createdDate,
    createdBy: p.userId,
  };
}

/** `LessonDetail`, with the acting user's mark as its only priority. */
export function lessonDetailWire(store: ContentStore, lesson: SeedLesson, userId: number, apiBase: string) {
  // zorder is taken out of the list form and put back as the last member, after the question
  // group, media and priorities. Spreading the list form whole would place it before them, as JSON
  // keeps the order of insertion.
  const { zorder, ...listed } = lessonContentWire(store, lesson, apiBase);
  const g = lesson.questionGroup;
  // Looked up for this user alone, so another learner's mark on the same lesson does not show;
  // without a mark, priorities is an empty list.
  const mark = store.markOf(userId, lesson.id);
  return {
    ...listed,
    questionGroup: {
      id: g.id,
      title: g.title,
      description: g.description,
      mediaSegmentFrom: g.mediaSegmentFrom,
      isEmbedded: g.isEmbedded,
      isShuffle: g.isShuffle,
      questions: g.questions.map((q) => ({
        id: q.id,
        code: q.code,
        name: q.name,
        description: q.description,
        questions: { ...q.questions },
        order: q.order,
        explanation: q.explanation,
        questionOptions: q.questionOptions.map((o) => ({
          id: o.id,
          code: o.code,
          description: o.description,
          name: o.name,
          order: o.order,
        })),
        questionSolutions: q.questionSolutions.map((s) => ({
          id: s.id,
          valueText: s.valueText,
          valueMedia: absoluteLink(s.valueMedia, apiBase),
          explanation: s.explanation,
        })),
      })),
      modifiedDate: g.modifiedDate,
      modifiedBy: g.modifiedBy,
      createdDate: g.createdDate,
      createdBy: g.createdBy,
    },
    lessonMediaDTOs: lesson.lessonMediaDTOs.map((m) => ({
      id: m.id,
      type: m.type,
      voiceName: m.voiceName,
      lessonMediaLink: absoluteLink(m.lessonMediaLink, apiBase),
      order: m.order,
    })),
    priorities: mark ? [priorityWire(mark)] : [],
    zorder,
  };
}

/** `QuestionPriorityResponse`: the marked lesson. */
export function priorityResponseWire(lesson: SeedLesson) {
  // The head has no zorder of its own, so it is added here at the end.
  return { ...lessonHeadWire(lesson), zorder: lesson.zorder };
}

export function testedWire(t: TestedRecord) {
  return {
    id: t.id,
    examDate: t.examDate,
    lessonId: t.lessonId,
    description: t.description,
    recordTime: t.recordTime,
    userId: t.userId,
  };
}

import type { ContentStore } from './ContentStore';
import { examDay, inWeekOf } from './dates';
import { BadRequest, objectBody, optionalBool, optionalInt, optionalText, requiredInt } from './fields';
import type { SeedLesson } from './types';

/** The lesson-list request after checking; null means "no filter". */
export interface LessonQuery {
  categoryId: number;
  /** 1: newest first; 2: by question number. */
  sort: 1 | 2;
  mark: string | null;
  practiceStatus: boolean | null;
  shadowing: boolean | null;
  status: boolean | null;
  searchKeyWord: string | null;
  pageNumber: number;
  limit: number;
  weekly: boolean | null;
  month: number | null;
}

export interface LessonPage {
  lessons: SeedLesson[];
  totalItems: number;
  totalPages: number;
  pageNumber: number;
}

/** Checks the body of POST "/v1/lesson/getall"; a wrong member throws `BadRequest` naming it. */
export function parseLessonQuery(body: unknown): LessonQuery {
  const b = objectBody(body);
  const categoryId = requiredInt(b, 'categoryId');
  if (b.sort !== 1 && b.sort !== 2)
    throw new BadRequest('"sort" must be 1 (newest first) or 2 (question number)');
  return {
    categoryId,
    sort: b.sort,
    mark: optionalText(b, 'mark'),
    practiceStatus: optionalBool(b, 'practiceStatus'),
    shadowing: optionalBool(b, 'shadowing'),
    status: optionalBool(b, 'status'),
    searchKeyWord: optionalText(b, 'searchKeyWord'),
    pageNumber: requiredInt(b, 'pageNumber', 0),
    limit: requiredInt(b, 'limit', 1),
    weekly: optionalBool(b, 'weekly'),
    month: optionalInt(b, 'month', 1, 12),
  };
}

/**
 * Filters, orders and pages one task type's lessons for a user.
 * - mark: "ALLMARK" any mark of the user, "NOMARK" none, else that mark code;
 * - practiceStatus: whether the user has answered the lesson;
 * - shadowing: whether the lesson has a shadowing recording;
 * - weekly / month: lessons that some learner met in a real exam this calendar week, or in that
 *   month of this year (by the tested records' exam dates);
 * - searchKeyWord: text in the title, content or questions, or the lesson's number.
 */
export function queryLessons(
  store: ContentStore,
  userId: number,
  q: LessonQuery,
  now = new Date(),
): LessonPage {
  const search = normaliseSearch(q.searchKeyWord);
  const examDays = (lessonId: number) =>
    store.tested.filter((t) => t.lessonId === lessonId).flatMap((t) => examDay(t.examDate) ?? []);

  const matching = store.lessons.filter((lesson) => {
    if (lesson.categoryId !== q.categoryId) return false;
    if (q.status !== null && lesson.status !== q.status) return false;
    if (q.mark !== null) {
      const mark = store.markOf(userId, lesson.id);
      if (q.mark === 'ALLMARK' ? !mark : q.mark === 'NOMARK' ? !!mark : mark?.priority !== q.mark)
        return false;
    }
    if (q.practiceStatus !== null && store.isPracticed(userId, lesson.id) !== q.practiceStatus) return false;
    if (q.shadowing !== null && !!lesson.lessonSourceMediaLinkShadow !== q.shadowing) return false;
    if (q.weekly === true && !examDays(lesson.id).some((d) => inWeekOf(d, now))) return false;
    if (q.month !== null) {
      const year = now.getFullYear();
      if (!examDays(lesson.id).some((d) => d.year === year && d.month === q.month)) return false;
    }
    if (search && !matchesSearch(lesson, search)) return false;
    return true;
  });

  matching.sort((a, b) =>
    q.sort === 1
      ? b.createdDate.localeCompare(a.createdDate) || b.id - a.id
      : a.zorder - b.zorder || a.id - b.id,
  );
  const totalItems = matching.length;
  const start = q.pageNumber * q.limit;
  return {
    lessons: matching.slice(start, start + q.limit),
    totalItems,
    totalPages: Math.ceil(totalItems / q.limit),
    pageNumber: q.pageNumber,
  };
}

interface Search {
  text: string;
  /** Set when the text is a lesson number, written "12" or "#12". */
  number: number | null;
}

function normaliseSearch(keyword: string | null): Search | null {
  const text = (keyword ?? '').trim().toLowerCase();
  if (text === '') return null;
  const m = /^#?(\d+)$/.exec(text);
  return { text, number: m ? Number(m[1]) : null };
}

function matchesSearch(lesson: SeedLesson, search: Search): boolean {
  if (search.number !== null && lesson.zorder === search.number) return true;
  const texts = [lesson.title, lesson.content, ...lesson.questionGroup.questions.map((q) => q.name)];
  return texts.some((t) => t.toLowerCase().includes(search.text));
}

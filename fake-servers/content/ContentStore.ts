import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { readSeed } from '../lib/state';
import { formatDateTime } from './dates';
import type { LearnerSeed, PriorityRecord, SeedCategory, SeedLesson, TestedRecord } from './types';

/** Second ids of task types: 38 is the second Write Essay bank. */
const secondTaskTypeIds = new Map([[38, 10]]);

/**
 * The content server's data: the lesson bank and categories (read-only seed), and what learners
 * change (priority marks, tested records, practised lessons). `reset()` returns to the seed.
 */
export class ContentStore {
  lessons: SeedLesson[] = [];
  categories: SeedCategory[] = [];
  priorities: PriorityRecord[] = [];
  tested: TestedRecord[] = [];
  /** "userId:lessonId" of every lesson a user has answered. */
  practiced = new Set<string>();
  readonly mediaDir: string;
  private lessonsById = new Map<number, SeedLesson>();
  private nextPriorityId = 1;
  private nextTestedId = 1;

  constructor(readonly seedDir: string) {
    this.mediaDir = join(seedDir, 'media');
    this.reset();
  }

  reset(): void {
    this.categories = readSeed<SeedCategory[]>(this.seedDir, 'categories.json');
    const files = readdirSync(join(this.seedDir, 'lessons'))
      .filter((f) => f.endsWith('.json'))
      .sort();
    this.lessons = files.flatMap((f) => readSeed<SeedLesson[]>(this.seedDir, join('lessons', f)));
    this.lessonsById = new Map();
    for (const lesson of this.lessons) {
      if (this.lessonsById.has(lesson.id)) throw new Error(`Seed lesson id ${lesson.id} is used twice`);
      this.lessonsById.set(lesson.id, lesson);
    }
    const learners = readSeed<LearnerSeed>(this.seedDir, 'learner-data.json');
    this.priorities = learners.priorities.map((p) => ({ ...p }));
    this.tested = learners.tested.map((t) => ({ ...t }));
    this.practiced = new Set(learners.practiced.map((p) => practiceKey(p.userId, p.lessonId)));
    this.nextPriorityId = Math.max(0, ...this.priorities.map((p) => p.id)) + 1;
    this.nextTestedId = Math.max(0, ...this.tested.map((t) => t.id)) + 1;
  }

  /** Adds a lesson until the next reset: for tests that need a longer list than the seed's. */
  addLesson(lesson: SeedLesson): void {
    if (this.lessonsById.has(lesson.id)) throw new Error(`Lesson id ${lesson.id} is used already`);
    this.lessons.push(lesson);
    this.lessonsById.set(lesson.id, lesson);
  }

  lesson(id: number): SeedLesson | undefined {
    return this.lessonsById.get(id);
  }

  group(name: string): SeedCategory[] {
    return this.categories.filter((c) => c.group === name);
  }

  /**
   * The task type of a lesson, as listed in the "QAV" group, or a type known by a second id (not listed
   * in the catalogue), under that id.
   */
  taskType(categoryId: number): SeedCategory | undefined {
    const listed = (id: number) => this.categories.find((c) => c.group === 'QAV' && c.id === id);
    const first = secondTaskTypeIds.get(categoryId);
    if (first === undefined) return listed(categoryId);
    const type = listed(first);
    return type && { ...type, id: categoryId };
  }

  markOf(userId: number, lessonId: number): PriorityRecord | undefined {
    return this.priorities.find((p) => p.userId === userId && p.lessonId === lessonId);
  }

  /** A user has one mark per lesson: a new choice replaces the old one. */
  setMark(userId: number, lessonId: number, priority: string, now = new Date()): PriorityRecord {
    const stamp = formatDateTime(now);
    const existing = this.markOf(userId, lessonId);
    if (existing) {
      existing.priority = priority;
      existing.modifiedDate = stamp;
      return existing;
    }
    const mark: PriorityRecord = {
      id: this.nextPriorityId++,
      userId,
      lessonId,
      priority,
      createdDate: stamp,
      modifiedDate: stamp,
    };
    this.priorities.push(mark);
    return mark;
  }

  /** Returns whether there was a mark to remove. */
  removeMark(userId: number, lessonId: number): boolean {
    const before = this.priorities.length;
    this.priorities = this.priorities.filter((p) => !(p.userId === userId && p.lessonId === lessonId));
    return this.priorities.length < before;
  }

  addTested(
    userId: number,
    lessonId: number,
    examDate: string,
    description: string | null,
    now = new Date(),
  ): TestedRecord {
    const record: TestedRecord = {
      id: this.nextTestedId++,
      userId,
      lessonId,
      examDate,
      description,
      recordTime: formatDateTime(now),
    };
    this.tested.push(record);
    return record;
  }

  /** Deletes a record of this user; another user's record counts as not found. */
  deleteTested(userId: number, id: number): boolean {
    const index = this.tested.findIndex((t) => t.id === id && t.userId === userId);
    if (index < 0) return false;
    this.tested.splice(index, 1);
    return true;
  }

  /** For the score endpoints: a lesson the user has answered counts as practised. */
  markPracticed(userId: number, lessonId: number): void {
    this.practiced.add(practiceKey(userId, lessonId));
  }

  isPracticed(userId: number, lessonId: number): boolean {
    return this.practiced.has(practiceKey(userId, lessonId));
  }
}

const practiceKey = (userId: number, lessonId: number) => `${userId}:${lessonId}`;

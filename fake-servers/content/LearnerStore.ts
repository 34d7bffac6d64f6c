import { randomBytes } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { readSeed } from '../lib/state';
import type { ContentStore } from './ContentStore';
import { formatDateTime } from './dates';
import type {
  DiscussionSeed,
  Post,
  Reaction,
  SavedAnswer,
  Upload,
  VocabEntry,
  VocabSeed,
  VocabWord,
} from './learnerTypes';
import type { QuestionWire, SeedLesson } from './types';

/** What the vocab book takes from the dictionary for a saved word. */
export interface WordFacts {
  ipa: string | null;
  definition: string | null;
  example: string | null;
}

export interface LessonQuestion {
  lesson: SeedLesson;
  question: QuestionWire;
}

/** Date-times as the content server writes them, with milliseconds. */
export function stampOf(d: Date): string {
  return `${formatDateTime(d)}.${String(d.getMilliseconds()).padStart(3, '0')}`;
}

/** Vocab words are kept in lower case, so that "However" and "however" are one word. */
export const vocabKey = (word: string) => word.normalize('NFC').trim().toLowerCase();

const safeMediaName = /^[A-Za-z0-9][A-Za-z0-9_-]*\.[A-Za-z0-9]+$/;

/**
 * What learners add on the content server: saved answers and their recordings, discussion posts
 * and likes, vocab books. `reset()` returns to the seed (seed/discussion.json, seed/vocab.json).
 */
export class LearnerStore {
  answers: SavedAnswer[] = [];
  posts: Post[] = [];
  reactions: Reaction[] = [];
  uploads = new Map<string, Upload>();
  words: VocabWord[] = [];
  vocab: VocabEntry[] = [];
  private questions = new Map<number, LessonQuestion>();
  /** Saved answers and posts share one id sequence. */
  private nextId = 1;
  private nextReactionId = 1;
  private nextWordId = 1;
  private nextVocabId = 1;
  private lastStamp = new Map<number, number>();

  constructor(
    readonly seedDir: string,
    private readonly content: ContentStore,
    private readonly lookUp: (word: string) => WordFacts | null,
  ) {
    this.reset();
  }

  reset(): void {
    this.questions = new Map();
    for (const lesson of this.content.lessons) {
      for (const question of lesson.questionGroup.questions)
        this.questions.set(question.id, { lesson, question });
    }
    const seed = readSeed<DiscussionSeed>(this.seedDir, 'discussion.json');
    this.answers = seed.answers.map((a) => ({ ...a, components: { ...a.components } }));
    for (const a of this.answers) this.content.markPracticed(a.userId, a.lessonId);
    this.posts = seed.posts.map((p) => ({ ...p }));
    this.reactions = seed.reactions.map((r) => ({ ...r }));
    this.nextId = Math.max(0, ...this.answers.map((a) => a.id), ...this.posts.map((p) => p.id)) + 1;
    this.nextReactionId = Math.max(0, ...this.reactions.map((r) => r.id)) + 1;
    this.uploads = new Map();
    this.lastStamp = new Map();
    this.words = [];
    this.vocab = [];
    this.nextWordId = 1;
    this.nextVocabId = 1;
    for (const e of readSeed<VocabSeed>(this.seedDir, 'vocab.json').entries) {
      const entry = this.addVocab(e.userId, e.word, e.categoryId, e.priority, null, null, e.createdDate);
      entry.revisedCount = e.revisedCount;
    }
  }

  question(id: number): LessonQuestion | undefined {
    return this.questions.get(id);
  }

  // ------------------------------------------------------------ saved answers

  /** A new answer date for a user, later than the user's previous one. */
  private answerStamp(userId: number, now: Date): string {
    const last = this.lastStamp.get(userId) ?? 0;
    const ms = Math.max(now.getTime(), last + 1);
    this.lastStamp.set(userId, ms);
    return stampOf(new Date(ms));
  }

  addAnswer(fields: Omit<SavedAnswer, 'id' | 'components' | 'createDate'>, now = new Date()): SavedAnswer {
    let createDate = this.answerStamp(fields.userId, now);
    // A seeded answer may hold the same date.
    while (this.answerByDate(fields.userId, createDate)) createDate = this.answerStamp(fields.userId, now);
    const answer: SavedAnswer = { id: this.nextId++, ...fields, components: {}, createDate };
    this.answers.push(answer);
    this.content.markPracticed(fields.userId, fields.lessonId);
    return answer;
  }

  answerByDate(userId: number, createDate: string): SavedAnswer | undefined {
    return this.answers.find((a) => a.userId === userId && a.createDate === createDate);
  }

  /** A lesson's answers, newest first; only one user's when `userId` is given. */
  answersOf(lessonId: number, userId?: number): SavedAnswer[] {
    return this.answers
      .filter((a) => a.lessonId === lessonId && (userId === undefined || a.userId === userId))
      .sort((a, b) => b.createDate.localeCompare(a.createDate) || b.id - a.id);
  }

  /** Deletes one's own answer with the replies to it; returns whether there was one. */
  deleteAnswer(userId: number, createDate: string): boolean {
    const answer = this.answerByDate(userId, createDate);
    if (!answer) return false;
    this.answers = this.answers.filter((a) => a !== answer);
    for (const reply of this.repliesTo(answer.id)) this.deletePost(reply.id);
    return true;
  }

  // ------------------------------------------------------------ recordings

  /** Keeps an uploaded recording under a new name that cannot be guessed. */
  addUpload(bytes: Buffer, type: string, extension: string): Upload {
    const upload = { name: `answer-${randomBytes(12).toString('hex')}${extension}`, type, bytes };
    this.uploads.set(upload.name, upload);
    return upload;
  }

  /**
   * The bytes of a recording that one of this server's links names (an uploaded answer or a seed
   * audio file), whatever host the link was written with; undefined for any other link.
   */
  speechBytes(link: string): Buffer | undefined {
    let path: string;
    try {
      path = decodeURIComponent(new URL(link, 'http://link.invalid/api/').pathname);
    } catch {
      return undefined;
    }
    const uploaded = /\/answer-media\/([^/]+)$/.exec(path);
    if (uploaded) return this.uploads.get(uploaded[1]!)?.bytes;
    const name = /\/media\/([^/]+)$/.exec(path)?.[1] ?? '';
    if (!safeMediaName.test(name)) return undefined;
    const file = join(this.content.mediaDir, name);
    return existsSync(file) ? readFileSync(file) : undefined;
  }

  // ------------------------------------------------------------ discussion

  post(id: number): Post | undefined {
    return this.posts.find((p) => p.id === id);
  }

  answer(id: number): SavedAnswer | undefined {
    return this.answers.find((a) => a.id === id);
  }

  addPost(
    userId: number,
    lessonId: number,
    parentId: number | null,
    content: string,
    now = new Date(),
  ): Post {
    const stamp = stampOf(now);
    const post: Post = {
      id: this.nextId++,
      userId,
      lessonId,
      parentId,
      content,
      createdDate: stamp,
      modifiedDate: stamp,
    };
    this.posts.push(post);
    return post;
  }

  /** A lesson's comments (not replies), newest first. */
  commentsOf(lessonId: number): Post[] {
    return this.posts
      .filter((p) => p.lessonId === lessonId && p.parentId === null)
      .sort((a, b) => b.createdDate.localeCompare(a.createdDate) || b.id - a.id);
  }

  /** The replies to a post or a saved answer, oldest first. */
  repliesTo(parentId: number): Post[] {
    return this.posts
      .filter((p) => p.parentId === parentId)
      .sort((a, b) => a.createdDate.localeCompare(b.createdDate) || a.id - b.id);
  }

  /** Deletes a post with its replies, to any depth, and their likes. */
  deletePost(id: number): void {
    for (const reply of this.repliesTo(id)) this.deletePost(reply.id);
    this.posts = this.posts.filter((p) => p.id !== id);
    this.reactions = this.reactions.filter((r) => r.postId !== id);
  }

  reactionsTo(postId: number): Reaction[] {
    return this.reactions.filter((r) => r.postId === postId).sort((a, b) => a.id - b.id);
  }

  /** One reaction per user and post: reacting again changes its kind. */
  react(userId: number, postId: number, kind: number, now = new Date()): Reaction {
    const stamp = stampOf(now);
    const existing = this.reactions.find((r) => r.userId === userId && r.postId === postId);
    if (existing) {
      existing.reactions = kind;
      existing.modifiedDate = stamp;
      return existing;
    }
    const reaction: Reaction = {
      id: this.nextReactionId++,
      postId,
      userId,
      reactions: kind,
      createdDate: stamp,
      modifiedDate: stamp,
    };
    this.reactions.push(reaction);
    return reaction;
  }

  /** Returns whether the user had reacted to the post. */
  unreact(userId: number, postId: number): boolean {
    const before = this.reactions.length;
    this.reactions = this.reactions.filter((r) => !(r.userId === userId && r.postId === postId));
    return this.reactions.length < before;
  }

  // ------------------------------------------------------------ vocab book

  /** The dictionary's transcription, first definition and example of a word, when it has one. */
  wordFacts(word: string): WordFacts | null {
    return word === '' ? null : this.lookUp(word);
  }

  word(id: number): VocabWord | undefined {
    return this.words.find((w) => w.id === id);
  }

  private wordOf(text: string): VocabWord {
    const key = vocabKey(text);
    const known = this.words.find((w) => w.vocab === key);
    if (known) return known;
    const word: VocabWord = {
      id: this.nextWordId++,
      vocab: key,
      countryId: 1,
      ipa: this.lookUp(key)?.ipa ?? null,
      isPhrasalWord: /\s/.test(key),
    };
    this.words.push(word);
    return word;
  }

  vocabEntry(userId: number, text: string, categoryId: number): VocabEntry | undefined {
    const key = vocabKey(text);
    return this.vocab.find(
      (e) => e.userId === userId && e.categoryId === categoryId && this.word(e.wordId)?.vocab === key,
    );
  }

  /** Saves a word in a user's book under a task type; a word saved there already stays as it is. */
  addVocab(
    userId: number,
    text: string,
    categoryId: number,
    priority: number,
    definition: string | null,
    example: string | null,
    createdDate = stampOf(new Date()),
  ): VocabEntry {
    const existing = this.vocabEntry(userId, text, categoryId);
    if (existing) return existing;
    const word = this.wordOf(text);
    const facts = this.lookUp(word.vocab);
    const entry: VocabEntry = {
      id: this.nextVocabId++,
      userId,
      wordId: word.id,
      categoryId,
      definition: definition ?? facts?.definition ?? null,
      example: example ?? facts?.example ?? null,
      priority,
      revisedCount: null,
      createdDate,
    };
    this.vocab.push(entry);
    return entry;
  }

  /** A user's words of one task type, newest first. */
  vocabOf(userId: number, categoryId: number): VocabEntry[] {
    return this.vocab
      .filter((e) => e.userId === userId && e.categoryId === categoryId)
      .sort((a, b) => b.createdDate.localeCompare(a.createdDate) || b.id - a.id);
  }

  /** Deletes an entry of this user; another user's entry counts as not found. */
  deleteVocab(userId: number, id: number): boolean {
    const before = this.vocab.length;
    this.vocab = this.vocab.filter((e) => !(e.id === id && e.userId === userId));
    return this.vocab.length < before;
  }
}

import { createHash } from 'node:crypto';
import { errorReply, FakeApp, json, type Context, type Reply } from './lib/http';
import type { FakeState } from './lib/state';
import { BadRequest, objectBody, RequestFailure, type Fields } from './content/fields';
import { checkAnswerRecording, readAdtsHeader } from './content/adts';
import { round1 } from './content/objectiveScore';

const clamp = (n: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, n));

function text(b: Fields, key: string): string {
  const v = b[key];
  if (typeof v !== 'string') throw new BadRequest(`"${key}" must be a text`);
  return v;
}

function texts(b: Fields, key: string): string[] {
  const v = b[key];
  if (!Array.isArray(v) || v.some((x) => typeof x !== 'string')) {
    throw new BadRequest(`"${key}" must be a list of texts`);
  }
  return v as string[];
}

/** Fractions in [0, 1) that stay the same for the same inputs. */
function jitter(...parts: string[]): number[] {
  const digest = createHash('sha256').update(parts.join('\u0000')).digest();
  return [0, 4, 8, 12].map((at) => digest.readUInt32LE(at) / 2 ** 32);
}

// ------------------------------------------------------------------ speech

/**
 * Length of a recording as a decoder plays it: the app's answers are ADTS frames of 1024 samples each;
 * the seed's sample answers are WAV files, timed by their byte rate. Anything else cannot be heard.
 */
export function speechSeconds(bytes: Buffer): number {
  if (
    bytes.length >= 44 &&
    bytes.toString('latin1', 0, 4) === 'RIFF' &&
    bytes.toString('latin1', 8, 12) === 'WAVE'
  ) {
    const byteRate = bytes.readUInt32LE(28);
    if (byteRate > 0) return (bytes.length - 44) / byteRate;
  }
  if (readAdtsHeader(bytes, 0)) {
    try {
      return checkAnswerRecording(bytes).seconds;
    } catch {
      // Frames the scorer cannot follow.
    }
  }
  throw new RequestFailure(422, 'The recording at the link in "speech" is not audio the scorer can read');
}

/**
 * Component scores of a spoken answer on the scale of 0 to 5. The stand-in cannot hear: it compares
 * the recording's length with the time the task needs, so that a recording that is far too short
 * or too long scores low, and varies the rest by the recording's link, the same for the same answer.
 */
export function scoreSpeech(seconds: number, expectedSeconds: number, link: string) {
  if (seconds < 0.5) return { score_content: 0, score_pronunciaton: 0, score_oral_fluency: 0 };
  const [a = 0, b = 0, c = 0] = jitter(link);
  const ratio = seconds / expectedSeconds;
  const coverage = Math.min(1, ratio);
  return {
    score_content: round1(5 * coverage * (0.7 + 0.3 * a)),
    score_pronunciaton: round1(5 * (0.55 + 0.45 * b) * (0.5 + coverage / 2)),
    score_oral_fluency: round1(5 * Math.max(0, 1 - Math.abs(1 - Math.min(ratio, 2))) * (0.75 + 0.25 * c)),
  };
}

function pausesOf(seconds: number, link: string): number[] {
  const count = Math.floor(seconds / 6);
  const [a = 0] = jitter('pauses', link);
  return Array.from({ length: count }, (_, i) =>
    Math.round(((i + 1) * seconds * 1000) / (count + 1) + a * 300),
  );
}

// ------------------------------------------------------------------ writing

const stopWords = new Set(
  (
    'a an the and or but so of to in on at by for from with into about over after before during ' +
    'without within between as than that this these those which who whom what when where why how it ' +
    'its they their them you your we our us he she his her him i me my is are was were be been being ' +
    'has have had do does did will would can could should must may might not no only also more most ' +
    'many much some few each every all such other others own same very there then if because while ' +
    'although however one two first new'
  ).split(' '),
);

const linkingWords = [
  'however',
  'therefore',
  'moreover',
  'furthermore',
  'in addition',
  'for example',
  'for instance',
  'on the other hand',
  'in conclusion',
  'consequently',
  'firstly',
  'secondly',
  'finally',
  'although',
  'as a result',
];

const wordsOf = (t: string) =>
  t
    .normalize('NFC')
    .toLowerCase()
    .match(/[\p{L}\p{N}][\p{L}\p{N}'’-]*/gu) ?? [];
const stem = (w: string) =>
  w
    .replace(/['’]s$/, '')
    .replace(/ies$/, 'y')
    .replace(/(ing|ed|es|s)$/, (m, _1, at: number) => (at >= 4 ? '' : m));

/** The question's content words, by their stems. */
function keywords(question: string): Set<string> {
  return new Set(
    wordsOf(question)
      .filter((w) => w.length >= 4 && !stopWords.has(w))
      .map(stem),
  );
}

function editDistance(a: string, b: string): number {
  const row = Array.from({ length: b.length + 1 }, (_, i) => i);
  for (let i = 1; i <= a.length; i++) {
    let diagonal = row[0]!;
    row[0] = i;
    for (let j = 1; j <= b.length; j++) {
      const above = row[j]!;
      row[j] = Math.min(row[j]! + 1, row[j - 1]! + 1, diagonal + (a[i - 1] === b[j - 1] ? 0 : 1));
      diagonal = above;
    }
  }
  return row[b.length]!;
}

/** Words that look misspelt: no vowel, a letter three times in a row, or a near miss of a question word. */
function misspellings(answerWords: string[], questionWords: Set<string>): number {
  let count = 0;
  for (const w of new Set(answerWords)) {
    if (/\d/.test(w) || questionWords.has(w)) continue;
    const letters = w.replace(/['’-]/g, '');
    if (letters.length >= 3 && !/[aeiouy]/.test(letters)) count++;
    else if (/(\p{L})\1\1/u.test(letters)) count++;
    else if (
      letters.length >= 5 &&
      [...questionWords].some(
        (q) => q.length >= 5 && stem(q) !== stem(w) && editDistance(q, w) <= (q.length >= 8 ? 2 : 1),
      )
    ) {
      count++;
    }
  }
  return count;
}

function grammarErrors(answer: string): number {
  const sentences = answer
    .split(/(?<=[.!?])\s+/)
    .map((s) => s.trim())
    .filter((s) => s !== '');
  let errors = sentences.filter((s) => !/^[\p{Lu}\p{N}"'“‘(]/u.test(s)).length;
  if (!/[.!?]["'”’)]?\s*$/.test(answer)) errors++;
  errors += (answer.toLowerCase().match(/\b(\p{L}+)\s+\1\b/gu) ?? []).length;
  errors += (answer.match(/(^|[\s,;])i(?=[\s,;.!?']|$)/g) ?? []).length;
  return errors;
}

interface WritingScores {
  overall: number;
  score_form: number;
  score_content: number;
  'score-development_structure_coherence': number;
  score_grammar: number;
  score_vocabulary_range: number;
  score_general_linguistic_range: number;
  score_spelling: number;
}

/**
 * Scores of a typed answer against its question, on the score cards' scales (content 0 to 3, the
 * other components 0 to 2): content by how many of the question's content words the answer takes up,
 * form by its length, grammar, vocabulary and spelling by simple checks. As in the exam, an answer
 * with no content or the wrong form scores nothing at all.
 */
export function scoreWriting(question: string, answer: string, kind: 'essay' | 'summary'): WritingScores {
  const words = wordsOf(answer);
  const n = words.length;
  const form =
    kind === 'essay'
      ? n >= 200 && n <= 300
        ? 2
        : (n >= 120 && n < 200) || (n > 300 && n <= 380)
          ? 1
          : 0
      : n >= 5 && n <= 75
        ? 2
        : n > 75 && n <= 100
          ? 1
          : 0;
  // Content: how many of the question's content words the answer takes up, in halves of a point.
  const keys = keywords(question);
  const taken = new Set(words.map(stem).filter((w) => keys.has(w))).size;
  const content = Math.round(3 * Math.min(1, taken / (kind === 'essay' ? 6 : 8)) * 2) / 2;
  const errors = grammarErrors(answer);
  const grammar = errors === 0 ? 2 : errors <= (kind === 'essay' ? 3 : 1) ? 1 : 0;
  const contentWords = words.filter((w) => !stopWords.has(w));
  const variety = contentWords.length === 0 ? 0 : new Set(contentWords).size / contentWords.length;
  const vocabulary = n < 5 ? 0 : variety >= 0.7 ? 2 : variety >= 0.5 ? 1 : 0;
  const misspelt = misspellings(words, new Set(wordsOf(question)));
  const spelling = misspelt === 0 ? 2 : misspelt === 1 ? 1 : 0;
  const lower = answer.toLowerCase();
  const links = linkingWords.filter((l) => lower.includes(l)).length;
  const paragraphs = answer.split(/\n\s*\n/).filter((p) => p.trim() !== '').length;
  const development = paragraphs >= 3 && links >= 2 ? 2 : paragraphs >= 2 || links >= 2 ? 1 : 0;
  const distinct = new Set(words).size;
  const linguistic = distinct >= 120 ? 2 : distinct >= 60 ? 1 : 0;

  const scores: WritingScores = {
    overall: 0,
    score_form: form,
    score_content: content,
    'score-development_structure_coherence': kind === 'essay' ? development : 0,
    score_grammar: grammar,
    score_vocabulary_range: vocabulary,
    score_general_linguistic_range: kind === 'essay' ? linguistic : 0,
    score_spelling: spelling,
  };
  if (form === 0 || content === 0) {
    for (const key of Object.keys(scores) as (keyof WritingScores)[]) scores[key] = 0;
    return scores;
  }
  const sum =
    content + form + grammar + vocabulary + spelling + (kind === 'essay' ? development + linguistic : 0);
  scores.overall = Math.min(kind === 'essay' ? 15 : 10, sum);
  return scores;
}

// ------------------------------------------------------------------ server

/** Where a speech link's bytes are found; undefined for a link that names no recording. */
export type SpeechSource = (link: string) => Buffer | undefined;

/**
 * The AI scoring server: "/qav/" + the task. Every call needs "Authorization: Bearer <auth key>"
 * of the account server.
 */
export function aiScoreServer(state: FakeState, speech: SpeechSource): FakeApp {
  const app = new FakeApp('aiScore', '/qav');

  const scored = (path: string, handler: (b: Fields) => unknown) =>
    app.on('POST', path, ({ bearer, request }: Context): Reply => {
      if (!state.accountByAuthKey(bearer)) {
        return errorReply(401, bearer ? 'The auth key is not valid' : 'An auth key is required');
      }
      try {
        return json(handler(objectBody(request.body)));
      } catch (e) {
        if (e instanceof RequestFailure) return errorReply(e.status, e.message);
        throw e;
      }
    });

  const speechAnswer = (b: Fields, expectedSeconds: number) => {
    const link = text(b, 'speech');
    const bytes = link === '' ? undefined : speech(link);
    if (!bytes) throw new RequestFailure(422, 'No recording can be fetched from the link in "speech"');
    const seconds = speechSeconds(bytes);
    return {
      process_time: round1(0.4 + seconds * 0.02),
      scores: scoreSpeech(seconds, expectedSeconds, link),
      pauses: pausesOf(seconds, link),
    };
  };
  // About 2.5 words a second for reading aloud.
  const readingTime = (transcription: string) => clamp(wordsOf(transcription).length / 2.5, 3, 40);

  scored('/read-aloud', (b) => speechAnswer(b, readingTime(text(b, 'transcription'))));
  scored('/answer-short-question', (b) => {
    text(b, 'transcription');
    return speechAnswer(b, 3);
  });
  scored('/describe-image', (b) => {
    text(b, 'question_category');
    texts(b, 'main_keywords');
    return speechAnswer(b, 30);
  });
  scored('/retell-lecture', (b) => {
    texts(b, 'main_keywords');
    return speechAnswer(b, 30);
  });

  const writingAnswer = (b: Fields, kind: 'essay' | 'summary') => {
    const question = text(b, 'question');
    const answer = text(b, 'question_respond');
    const s = scoreWriting(question, answer, kind);
    const processTime = round1(0.3 + answer.length / 20000);
    if (kind === 'essay') return { code: 200, version: '1.0', process_time: processTime, scores: s };
    return {
      process_time: processTime,
      scores: {
        overall: s.overall,
        score_form: s.score_form,
        score_content: s.score_content,
        score_grammar: s.score_grammar,
        score_vocabulary_range: s.score_vocabulary_range,
        score_spelling: s.score_spelling,
      },
    };
  };
  scored('/essay', (b) => writingAnswer(b, 'essay'));
  scored('/summary-writing-text', (b) => writingAnswer(b, 'summary'));

  return app;
}

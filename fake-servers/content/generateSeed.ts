/**
 * Writes the content server's seed: seed/categories.json, seed/lessons/*.json, seed/learner-data.json
 * and the media under seed/media/. The servers only read these files.
 *
 *   npx tsx fake-servers/content/generateSeed.ts && npx prettier --write fake-servers/seed
 */
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import * as listening from './lessonTexts/listening';
import * as reading from './lessonTexts/reading';
import * as speaking from './lessonTexts/speaking';
import * as writing from './lessonTexts/writing';
import {
  energyChart,
  enrolmentChart,
  salesChartPng,
  temperatureChart,
  toneSpeechWav,
  waterCycleDiagram,
} from './mediaFiles';
import type { LearnerSeed, MediaWire, QuestionWire, SeedCategory, SeedLesson } from './types';

/**
 * Taken from the script's own location, so the seed lands in fake-servers/seed whatever the
 * working directory is.
 */
const seedDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'seed');

/** The content editor who "wrote" the lessons (a server user, not a learner). */
const EDITOR = 9001;

/**
 * An id must be listed here before addLesson accepts it. It is also the base of the lesson ids,
 * and id and code together name the type's lesson file, so changing either changes the seed's
 * layout.
 */
const taskTypes: [id: number, code: string, skill: string, name: string][] = [
  [3, 'RA', 'QAV-S', 'Read Aloud'],
  [4, 'RS', 'QAV-S', 'Repeat Sentence'],
  [5, 'DI', 'QAV-S', 'Describe Image'],
  [6, 'RL', 'QAV-S', 'Retell Lecture'],
  [7, 'ASQ', 'QAV-S', 'Answer Short Question'],
  [9, 'SWT', 'QAV-W', 'Summarize Written Text'],
  [10, 'WE', 'QAV-W', 'Write Essay'],
  [12, 'FIB-RW', 'QAV-R', 'Reading & Writing Fill in the Blanks'],
  [13, 'MCM-R', 'QAV-R', 'Reading Multiple Choice, Multiple Answers'],
  [14, 'RO', 'QAV-R', 'Re-order Paragraphs'],
  [15, 'FIB-R', 'QAV-R', 'Reading Fill in the Blanks'],
  [17, 'MCS-R', 'QAV-R', 'Reading Multiple Choice, Single Answer'],
  [19, 'SST', 'QAV-L', 'Summarize Spoken Text'],
  [20, 'MCM-L', 'QAV-L', 'Listening Multiple Choice, Multiple Answers'],
  [22, 'FIB-L', 'QAV-L', 'Listening Fill in the Blanks'],
  [23, 'HCS', 'QAV-L', 'Highlight Correct Summary'],
  [24, 'MCS-L', 'QAV-L', 'Listening Multiple Choice, Single Answer'],
  [25, 'SMW', 'QAV-L', 'Select Missing Word'],
  [26, 'HIW', 'QAV-L', 'Highlight Incorrect Words'],
  [27, 'WFD', 'QAV-L', 'Write From Dictation'],
];

/** The first mark category is the group itself; the app never offers it. */
const marks: [id: number, code: string, name: string, colour: string][] = [
  [50, 'MARK', 'Mark', '#AEAEAE'],
  [51, 'MUST_REVIEW', 'Must review', '#E53935'],
  [52, 'DIFFICULT', 'Difficult', '#FB8C00'],
  [53, 'LATER', 'Review later', '#FDD835'],
  [54, 'MASTERED', 'Mastered', '#43A047'],
  [55, 'FAVOURITE', 'Favourite', '#1E88E5'],
];

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * UTC getters match the Date.UTC call in addedOn, so the stamps come out the same in any time
 * zone.
 */
const utcStamp = (d: Date) =>
  `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ` +
  `${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`;
/** Lessons of a task type were added about a week apart during 2026. */
const addedOn = (categoryId: number, n: number, laterDays = 0) =>
  utcStamp(new Date(Date.UTC(2026, 0, 5 + categoryId * 2 + (n - 1) * 9 + laterDays, 9, n)));
const typeStamp = '2025-12-01 08:00:00';

/**
 * The order matters: it sets the media ids, and the first voice is the one used for shadowing. The
 * suffixes must match the names of the sound files written at the end.
 */
const voices = [
  { suffix: 'uk', name: 'British Female' },
  { suffix: 'us', name: 'American Male' },
];
/**
 * These names are part of the sound file names, and the clips table at the end must have an entry
 * for each.
 */
type Clip = 'short' | 'medium' | 'long';

/**
 * The link depends on the clip and voice, not on the lesson, so lessons with the same clip share
 * files. Lesson 401 with "short" gets ids 4011 and 4012, for short-uk.wav and short-us.wav.
 */
const audio = (lessonId: number, clip: Clip): MediaWire[] =>
  voices.map((v, i) => ({
    id: lessonId * 10 + i + 1,
    type: 'audio',
    voiceName: v.name,
    lessonMediaLink: `media/${clip}-${v.suffix}.wav`,
    order: i + 1,
  }));

/**
 * Options and solutions are given as plain texts in order; addLesson gives them their ids, and the
 * options their letters.
 */
interface QuestionSpec {
  code: string;
  name: string;
  options?: string[];
  solutions: { text: string; explanation?: string | null }[];
}

/**
 * The parts of a lesson that differ between task types; addLesson fills in the rest. When both a
 * picture and audio are given, only the picture becomes media.
 */
interface LessonSpec {
  title: string;
  content: string;
  description?: string | null;
  preparationTime: number;
  duration: number;
  questions: QuestionSpec[];
  /** Prompt audio in two voices. */
  audio?: Clip;
  /** Shadowing recording: the first voice of the prompt audio. */
  shadow?: boolean;
  /** A picture, which is then the lesson's first media item. */
  image?: string;
  /**
   * Left out, status becomes true and shuffle false.
   */
  status?: boolean;
  shuffle?: boolean;
  /**
   * Added before the type's first lessons, a week apart going back: listed after them newest first,
   * so that the lessons added later to the seed leave the earlier ones in their places.
   */
  earlier?: number;
}

/**
 * Filled by the addLesson calls below, by task type id, and written to disk only after the last of
 * them.
 */
const lessons = new Map<number, SeedLesson[]>();

/** The first five lessons of a type; those after them were added to the seed later. */
const firstLessons = 5;
/** A lesson added to the seed after a type's first five is dated before them (see `earlier`). */
const laterLesson = (i: number): Pick<LessonSpec, 'earlier'> =>
  i < firstLessons ? {} : { earlier: i - firstLessons + 1 };

/**
 * Builds one complete lesson and appends it to its type's list. The number n counts from 1 within
 * the type and sets both the id and the display order, so inserting a text in the middle renumbers
 * every lesson after it.
 */
function addLesson(categoryId: number, n: number, spec: LessonSpec): void {
  const type = taskTypes.find((t) => t[0] === categoryId);
  if (!type) throw new Error(`Unknown task type ${categoryId}`);
  // Ids nest by hundreds: type 3 and n = 1 give lesson 301, its first question 30101, that
  // question's first option 3010101 and first solution 3010151. More than 99 lessons in a type
  // would run into the ids of the next type number.
  const id = categoryId * 100 + n;
  // Lessons are nine days apart. For type 10, n = 1 gives 2026-01-25 09:01:00; a lesson with
  // earlier = 1 is dated as if n were 0, which gives 2026-01-16 09:00:00. Date.UTC carries days
  // past the end of a month into the next one.
  const created = addedOn(categoryId, spec.earlier === undefined ? n : 1 - spec.earlier);
  // The same date moved three days on, so a lesson is never modified before it was created.
  const modified = addedOn(categoryId, spec.earlier === undefined ? n : 1 - spec.earlier, 3);
  // One object shared by the lesson's questions; the JSON output writes it out in full under each
  // of them.
  const questionType = {
    id: categoryId,
    code: type[1],
    name: type[3],
    description: null,
    modifiedDate: typeStamp,
    modifiedBy: EDITOR,
    createdDate: typeStamp,
    createdBy: EDITOR,
  };
  // Option ids end in 01 and up, solution ids in 51 and up, so the two stay apart as long as a
  // question has at most 50 options. Option codes run from A.
  const questions: QuestionWire[] = spec.questions.map((q, qi) => {
    const questionId = id * 100 + qi + 1;
    return {
      id: questionId,
      code: q.code,
      name: q.name,
      description: null,
      questions: questionType,
      order: qi + 1,
      explanation: null,
      questionOptions: (q.options ?? []).map((name, oi) => ({
        id: questionId * 100 + oi + 1,
        code: String.fromCharCode(65 + oi),
        description: null,
        name,
        order: oi + 1,
      })),
      questionSolutions: q.solutions.map((s, si) => ({
        id: questionId * 100 + 51 + si,
        valueText: s.text,
        valueMedia: null,
        explanation: s.explanation ?? null,
      })),
    };
  });
  // The picture takes id 1 of the lesson's media range, the same id the first voice would have,
  // which works because a lesson gets one kind or the other.
  const media: MediaWire[] = spec.image
    ? [
        {
          id: id * 10 + 1,
          type: 'image',
          voiceName: 'Picture',
          lessonMediaLink: `media/${spec.image}`,
          order: 1,
        },
      ]
    : spec.audio
      ? audio(id, spec.audio)
      : [];
  // Takes whatever medium comes first, so shadow belongs only on specs with audio and no picture.
  // With no media the link ends up null.
  const shadowLink = spec.shadow ? media[0]?.lessonMediaLink : undefined;
  // The first lesson of a type starts a new list, which the set call at the end stores.
  const list = lessons.get(categoryId) ?? [];
  list.push({
    id,
    categoryId,
    languageId: 1,
    title: spec.title,
    content: spec.content,
    description: spec.description ?? null,
    internalNotes: null,
    preparationTime: spec.preparationTime,
    duration: spec.duration,
    shared: true,
    status: spec.status ?? true,
    idQuestionType: categoryId,
    explanation: null,
    lessonSourceMediaLinkShadow: shadowLink ?? null,
    lessonSourceMediaLinkVideo: null,
    lessonSourceMediaLinkImage: spec.image ? `media/${spec.image}` : null,
    modifiedDate: modified,
    modifiedBy: EDITOR,
    createdDate: created,
    createdBy: EDITOR,
    questionGroup: {
      id,
      title: spec.title,
      description: null,
      mediaSegmentFrom: null,
      isEmbedded: false,
      isShuffle: spec.shuffle ?? false,
      questions,
      modifiedDate: modified,
      modifiedBy: EDITOR,
      createdDate: created,
      createdBy: EDITOR,
    },
    lessonMediaDTOs: media,
    zorder: n,
  });
  lessons.set(categoryId, list);
}

/** "[[a|b|c]]" or "[[word]]" blanks become the markers "#1#", "#2#", ... */
function blanks(text: string): { content: string; parts: string[][] } {
  // "A [[red|blue]] car and a [[dog]]" gives the content "A #1# car and a #2#" and the parts
  // [["red", "blue"], ["dog"]].
  const parts: string[][] = [];
  // Matches are replaced from left to right, and the part is pushed before its number is read, so
  // marker #k# belongs to parts[k - 1]. Empty brackets do not match and stay in the text.
  const content = text.replace(/\[\[([^\]]+)\]\]/g, (_, inner: string) => {
    parts.push(inner.split('|'));
    return `#${parts.length}#`;
  });
  return { content, parts };
}

/** Puts the answer at a position that changes from blank to blank. */
const rotate = (options: string[], k: number) => {
  // The answer must come first in the list. With options a, b, c, d, k = 1 gives b, a, c, d, and k
  // = 4 wraps round to a, b, c, d. The other options keep their order.
  const at = k % options.length;
  const [answer, ...others] = options;
  return [...others.slice(0, at), answer ?? '', ...others.slice(at)];
};

/**
 * Here k counts from 1, so that the code equals the marker that blanks left in the content.
 */
const blankQuestion = (k: number, name: string, answer: string, options?: string[]): QuestionSpec => ({
  code: `#${k}#`,
  name,
  options,
  solutions: [{ text: answer }],
});

/**
 * One question holds all the options, and each correct text becomes a solution of its own.
 * Solutions name the answer by its text, not by the option's letter or id, so shuffling the
 * options does no harm.
 */
const choiceQuestions = (question: string, options: string[], correct: string[]): QuestionSpec[] => [
  { code: '1', name: question, options, solutions: correct.map((text) => ({ text })) },
];

/**
 * One question without options; an explanation that is left out is stored as null.
 */
const single = (name: string, answer: string, explanation?: string): QuestionSpec[] => [
  { code: '1', name, solutions: [{ text: answer, explanation }] },
];

// ---------------------------------------------------------------- speaking

speaking.readAloud.forEach((l, i) =>
  addLesson(3, i + 1, {
    title: l.title,
    content: l.text,
    preparationTime: 40,
    duration: 40,
    questions: single(
      'Look at the text below. In 40 seconds, you must read this text aloud as naturally and clearly as possible. You have 40 seconds to read aloud.',
      l.text,
    ),
    audio: 'medium',
    shadow: l.shadow,
  }),
);

// The sentence is both the lesson's content and the expected answer.
speaking.repeatSentence.forEach((l, i) =>
  addLesson(4, i + 1, {
    title: l.title,
    content: l.sentence,
    preparationTime: 3,
    duration: 15,
    questions: single(
      'You will hear a sentence. Please repeat the sentence exactly as you hear it. You will hear the sentence only once.',
      l.sentence,
    ),
    audio: 'short',
    shadow: l.shadow,
  }),
);

speaking.describeImage.forEach((l, i) => {
  // Used twice: as the lesson's content and as the name of its question.
  const instruction =
    'Look at the image below. In 25 seconds, please speak into the microphone and describe in detail what the image is showing. You will have 40 seconds to give your response.';
  addLesson(5, i + 1, {
    title: l.title,
    content: instruction,
    preparationTime: 25,
    duration: 40,
    questions: single(instruction, l.answer),
    image: l.image,
  });
});

// The answer is passed twice on purpose of the data shape: once as the solution's text, once as
// its explanation.
speaking.retellLecture.forEach((l, i) =>
  addLesson(6, i + 1, {
    title: l.title,
    content: l.transcript,
    preparationTime: 10,
    duration: 40,
    questions: single(
      'You will hear a lecture. After listening to the lecture, in 10 seconds, please speak into the microphone and retell what you have just heard in your own words. You will have 40 seconds to give your response.',
      l.answer,
      l.answer,
    ),
    audio: 'long',
  }),
);

// The content holds the answer here; the question is in the description and in the question's
// name.
speaking.answerShortQuestion.forEach((l, i) =>
  addLesson(7, i + 1, {
    title: l.title,
    content: l.answer,
    description: l.question,
    preparationTime: 3,
    duration: 10,
    questions: single(l.question, l.answer, l.answer),
    audio: 'short',
  }),
);

// ---------------------------------------------------------------- writing

writing.summarizeWrittenText.forEach((l, i) =>
  addLesson(9, i + 1, {
    title: l.title,
    content: l.passage,
    description:
      'Read the passage below and summarize it using one sentence. Type your response in the box at the bottom of the screen. You have 10 minutes to finish this task.',
    preparationTime: 0,
    duration: 600,
    questions: single(l.passage, l.answer),
  }),
);

// The first five essays get no earlier value. The sixth gets 1 and the seventh 2, so essay 1006 is
// dated before 1001 although its id and display order are higher.
writing.writeEssay.forEach((l, i) =>
  addLesson(10, i + 1, {
    ...laterLesson(i),
    title: l.title,
    content: l.prompt,
    description:
      'You will have 20 minutes to plan, write and revise an essay about the topic below. Your response will be judged on how well you develop a position, organize your ideas and support them with examples. You should write 200-300 words.',
    preparationTime: 0,
    duration: 1200,
    questions: single(l.prompt, l.answer),
  }),
);

// ---------------------------------------------------------------- reading

reading.readingWritingBlanks.forEach((l, i) => {
  // In the source text the answer comes first in each blank. It is read from options[0] before
  // rotate moves it, so the second blank's answer is listed second.
  const { content, parts } = blanks(l.text);
  addLesson(12, i + 1, {
    ...laterLesson(i),
    title: l.title,
    content,
    description: 'Below is a text with blanks. Select the appropriate answer choice for each blank.',
    preparationTime: 0,
    duration: 150,
    questions: parts.map((options, k) =>
      blankQuestion(k + 1, `Blank ${k + 1}`, options[0] ?? '', rotate(options, k)),
    ),
  });
});

// The options keep the order of the source text; the shuffle flag tells the reader of the seed
// that their order is free.
reading.multipleAnswersReading.forEach((l, i) =>
  addLesson(13, i + 1, {
    ...laterLesson(i),
    title: l.title,
    content: l.passage,
    description: 'Read the text and answer the question by selecting all the correct responses.',
    preparationTime: 0,
    duration: 150,
    questions: choiceQuestions(l.question, l.options, l.correct),
    shuffle: true,
  }),
);

// The source lists the paragraphs in their correct order. Each becomes a question whose solution
// is its place, "#1#" for the first, so reordering the source changes the right answer.
reading.reorderParagraphs.forEach((l, i) =>
  addLesson(14, i + 1, {
    ...laterLesson(i),
    title: l.title,
    content:
      'The text boxes below have been placed in a random order. Restore the original order by dragging the text boxes into the correct order.',
    preparationTime: 0,
    duration: 150,
    questions: l.paragraphs.map((name, k) => ({
      code: String(k + 1),
      name,
      solutions: [{ text: `#${k + 1}#` }],
    })),
    shuffle: true,
  }),
);

// The question's name is the missing word itself, so the names together form the box of words to
// drag. Only the first part of a blank is used.
reading.readingBlanks.forEach((l, i) => {
  const { content, parts } = blanks(l.text);
  addLesson(15, i + 1, {
    ...laterLesson(i),
    title: l.title,
    content,
    description: 'Drag words from the box below to fill the gaps in the text. Each word can be used once.',
    preparationTime: 0,
    duration: 120,
    questions: parts.map(([word = ''], k) => blankQuestion(k + 1, word, word)),
  });
});

reading.singleAnswerReading.forEach((l, i) =>
  addLesson(17, i + 1, {
    ...laterLesson(i),
    title: l.title,
    content: l.passage,
    description: 'Read the text and answer the multiple-choice question by selecting the correct response.',
    preparationTime: 0,
    duration: 120,
    questions: choiceQuestions(l.question, l.options, l.correct),
    shuffle: true,
  }),
);

// ---------------------------------------------------------------- listening

listening.summarizeSpokenText.forEach((l, i) =>
  addLesson(19, i + 1, {
    title: l.title,
    content: l.transcript,
    preparationTime: 0,
    duration: 600,
    questions: single(
      'You will hear a short lecture. Write a summary for a fellow student who was not present at the lecture. You should write 50-70 words. You have 10 minutes to finish this task.',
      l.answer,
      l.answer,
    ),
    audio: 'long',
  }),
);

// The content is taken by the instruction, so the transcript goes into the description.
listening.multipleAnswersListening.forEach((l, i) =>
  addLesson(20, i + 1, {
    title: l.title,
    content:
      'Listen to the recording and answer the question by selecting all the correct responses. You will need to select more than one response.',
    description: l.transcript,
    preparationTime: 0,
    duration: 120,
    questions: choiceQuestions(l.question, l.options, l.correct),
    audio: 'medium',
    shuffle: true,
  }),
);

// Unlike the reading blanks, the names are neutral ("Blank 1") and the word appears only in the
// solution.
listening.listeningBlanks.forEach((l, i) => {
  const { content, parts } = blanks(l.transcript);
  addLesson(22, i + 1, {
    ...laterLesson(i),
    title: l.title,
    content,
    description: 'You will hear a recording. Type the missing words in each blank.',
    preparationTime: 0,
    duration: 120,
    questions: parts.map(([word = ''], k) => blankQuestion(k + 1, `Blank ${k + 1}`, word)),
    audio: 'medium',
  });
});

// This source has a single correct text, so it is wrapped in a list for choiceQuestions; the
// question itself is the same for every lesson.
listening.highlightCorrectSummary.forEach((l, i) =>
  addLesson(23, i + 1, {
    title: l.title,
    content: 'You will hear a recording. Click on the paragraph that best relates to the recording.',
    description: l.transcript,
    preparationTime: 0,
    duration: 120,
    questions: choiceQuestions('Which paragraph best summarises the recording?', l.options, [l.correct]),
    audio: 'medium',
    shuffle: true,
  }),
);

listening.singleAnswerListening.forEach((l, i) =>
  addLesson(24, i + 1, {
    title: l.title,
    content:
      'Listen to the recording and answer the multiple-choice question by selecting the correct response. Only one response is correct.',
    description: l.transcript,
    preparationTime: 0,
    duration: 90,
    questions: choiceQuestions(l.question, l.options, l.correct),
    audio: 'medium',
    shuffle: true,
  }),
);

listening.selectMissingWord.forEach((l, i) =>
  addLesson(25, i + 1, {
    title: l.title,
    content:
      'You will hear a recording. At the end of the recording the last word or group of words has been replaced by a beep. Select the correct option to complete the recording.',
    description: l.transcript,
    preparationTime: 0,
    duration: 90,
    questions: choiceQuestions('Which option best completes the recording?', l.options, [l.correct]),
    audio: 'medium',
    shuffle: true,
  }),
);

// Each blank is written as printed word, then spoken word: "[[big|large]]" leaves "#1#" in the
// content, with "big" as the only option and "large" as the solution.
listening.highlightIncorrectWords.forEach((l, i) => {
  const { content, parts } = blanks(l.transcript);
  // Keeps the markers within #1# to #9#. The error comes before any file is touched.
  if (parts.length > 9) throw new Error(`${l.title}: at most nine differing words`);
  addLesson(26, i + 1, {
    title: l.title,
    content,
    description:
      'You will hear a recording. Below is a transcription of the recording. Some words in the transcription differ from what the speaker said. Click on the words that are different.',
    preparationTime: 10,
    duration: 60,
    questions: parts.map(([printed = '', spoken = ''], k) => ({
      code: `#${k + 1}#`,
      name: `Word ${k + 1}`,
      options: [printed],
      solutions: [{ text: spoken }],
    })),
    audio: 'medium',
  });
});

// A text without a status gets true in addLesson, so only an explicit false turns a lesson off.
listening.writeFromDictation.forEach((l, i) =>
  addLesson(27, i + 1, {
    title: l.title,
    content: l.sentence,
    preparationTime: 7,
    duration: 60,
    questions: single(
      'You will hear a sentence. Type the sentence in the box below exactly as you hear it. Write as much of the sentence as you can. You will hear the sentence only once.',
      l.sentence,
    ),
    audio: 'short',
    status: l.status,
  }),
);

// ---------------------------------------------------------------- output

const categories: SeedCategory[] = [
  ...taskTypes.map(([id, code, parentCode, name]) => ({
    group: 'QAV',
    id,
    parentCode,
    code,
    name,
    tags: null,
  })),
  ...marks.map(([id, code, name, tags]) => ({
    group: 'MARK',
    id,
    parentCode: id === 50 ? null : 'MARK',
    code,
    name,
    tags,
  })),
];

/** The sample account (id 1) has marked, tested and answered a few lessons. */
const learners: LearnerSeed = {
  priorities: (
    [
      [301, 'MUST_REVIEW'],
      [303, 'DIFFICULT'],
      [1201, 'FAVOURITE'],
      [2701, 'LATER'],
      [1701, 'MASTERED'],
    ] as const
  ).map(([lessonId, priority], i) => ({
    id: i + 1,
    userId: 1,
    lessonId,
    priority,
    createdDate: '2026-12-01 10:00:00',
    modifiedDate: '2026-12-01 10:00:00',
  })),
  tested: [
    {
      id: 1,
      userId: 1,
      lessonId: 301,
      examDate: '2026-11-14 10:00:00',
      description: 'Morning session',
      recordTime: '2026-11-14 18:20:00',
    },
    {
      id: 2,
      userId: 1,
      lessonId: 301,
      examDate: '2026-12-05 09:30:00',
      description: '',
      recordTime: '2026-12-05 17:02:00',
    },
    {
      id: 3,
      userId: 1,
      lessonId: 2701,
      examDate: '2026-12-05 09:30:00',
      description: 'Second sentence of the test',
      recordTime: '2026-12-05 17:05:00',
    },
  ],
  practiced: [301, 302, 401, 1201, 1701, 2701, 2702].map((lessonId) => ({ userId: 1, lessonId })),
};

/**
 * Gives names like "03-ra.json". The padding matters: ContentStore sorts the file names as text
 * and joins the lists in that order, and without it "10-we.json" would come before "9-swt.json".
 */
const fileNames: Record<number, string> = Object.fromEntries(
  taskTypes.map(([id, code]) => [id, `${String(id).padStart(2, '0')}-${code.toLowerCase()}.json`]),
);

// ContentStore loads every JSON file in this folder, so one left over under an old name would
// bring its lesson ids in twice and make loading fail. By now all lessons are built, so an error
// in the texts leaves the old files in place.
rmSync(join(seedDir, 'lessons'), { recursive: true, force: true });
// Also creates the seed folder itself when it is missing, which the writes below rely on.
mkdirSync(join(seedDir, 'lessons'), { recursive: true });
for (const [categoryId, list] of lessons) {
  writeFileSync(
    join(seedDir, 'lessons', fileNames[categoryId] ?? `${categoryId}.json`),
    JSON.stringify(list, null, 2) + '\n',
  );
}
// The discussion.json and vocab.json files that LearnerStore reads from the seed folder are not
// written here. The discussion seed refers to lessons by id, so it must be kept in step when ids
// change.
writeFileSync(join(seedDir, 'categories.json'), JSON.stringify(categories, null, 2) + '\n');
writeFileSync(join(seedDir, 'learner-data.json'), JSON.stringify(learners, null, 2) + '\n');

const mediaDir = join(seedDir, 'media');
// This folder is not emptied first: files with the same name are overwritten, others stay.
mkdirSync(mediaDir, { recursive: true });
const clips: [Clip, number][] = [
  ['short', 3],
  ['medium', 6],
  ['long', 10],
];
// The index c gives each file its own last argument: 11 to 13 for the uk files and 23 to 25 for
// the us ones.
clips.forEach(([clip, seconds], c) => {
  writeFileSync(join(mediaDir, `${clip}-uk.wav`), toneSpeechWav(seconds, 230, 11 + c));
  writeFileSync(join(mediaDir, `${clip}-us.wav`), toneSpeechWav(seconds, 140, 23 + c));
});
// The picture names must match the image values in the describe-image texts, since addLesson
// builds the links from those without checking that a file exists.
writeFileSync(join(mediaDir, 'di-enrolment.svg'), enrolmentChart());
writeFileSync(join(mediaDir, 'di-temperature.svg'), temperatureChart());
writeFileSync(join(mediaDir, 'di-energy.svg'), energyChart());
writeFileSync(join(mediaDir, 'di-water-cycle.svg'), waterCycleDiagram());
writeFileSync(join(mediaDir, 'di-sales.png'), salesChartPng());

console.log(
  `Wrote ${[...lessons.values()].flat().length} lessons, ${categories.length} categories and the media to ${seedDir}`,
);

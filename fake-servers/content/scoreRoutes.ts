/*
 * Registers the endpoints that save, score, delete and play back learners' answers, all working on
 * the same LearnerStore. Choice answers are scored at once by scoreObjective. Spoken and typed
 * answers take two calls: ai-speech or ai-text saves the answer with a null score, then
 * ai/do-score finds it by its date and writes the component scores and the shown total into it.
 * Checks come before the store is changed, so a refused request saves nothing. The playback routes
 * are registered on app directly and get no account.
 */
import { errorReply, type Context, type Handler } from '../lib/http';
import type { Account } from '../lib/state';
import { bytesReply } from './bytesReply';
import { BadRequest, NotFound, objectBody, pathId, RequestFailure } from './fields';
import type { LessonQuestion } from './LearnerStore';
import type { SavedAnswer } from './learnerTypes';
import { answerWire, typedAnswerWire, uploadWire } from './learnerWire';
import { checkAnswerRecording } from './adts';
import { parseMultipart } from './multipart';
import { objectiveTaskTypes, round1, scoreObjective, type AnswerEntry } from './objectiveScore';
import { data, idMember, isObject, lessonOr404, type LearnerRouteKit } from './routeKit';
import type { SeedLesson } from './types';

/**
 * Matched character for character with the "component" values of a request, so a changed spelling
 * here makes do-score refuse that component.
 */
const speakingComponents = ['score_content', 'score_oral_fluency', 'score_pronunciaton'];
const writingComponents = [
  'overall',
  'score_form',
  'score_content',
  'score_grammar',
  'score_vocabulary_range',
  'score-development_structure_coherence',
  'score_general_linguistic_range',
  'score_spelling',
];
const knownComponents = new Set([...speakingComponents, ...writingComponents]);

/**
 * 20971520 bytes, compared with the whole form body, part headers included.
 */
const maxUploadBytes = 20 * 1024 * 1024;

/** The user-score endpoints: objective scoring, spoken and typed answers, AI components, deletion. */
export function scoreRoutes({ app, route, store, learners, apiBase }: LearnerRouteKit): void {
  const questionOr404 = (id: number): LessonQuestion => {
    const found = learners.question(id);
    if (!found) throw new NotFound(`No question with id ${id}`);
    return found;
  };

  // Shared by both choice routes. An answer that passes the type check is scored while the record
  // is being built, so an error in scoring leaves nothing saved.
  const saveScored = (ctx: Context, user: Account, lesson: SeedLesson, entries: AnswerEntry[]) => {
    if (!objectiveTaskTypes.has(lesson.categoryId)) {
      throw new BadRequest(`Answers of lesson ${lesson.id} are scored by the AI scoring server`);
    }
    // Lessons are compared by reference, so the store and the learner store must hand out the same
    // lesson objects. When no entry names a question of this lesson, as with a lone id 0, the
    // answer is filed under the lesson's first question.
    const own = entries.find((e) => learners.question(e.questionId)?.lesson === lesson);
    const answer = learners.addAnswer({
      userId: user.id,
      lessonId: lesson.id,
      questionId: own?.questionId ?? lesson.questionGroup.questions[0]?.id ?? 0,
      kind: 'choice',
      valueResponses: entries.flatMap((e) => e.texts),
      media: null,
      ...scoreObjective(lesson, entries),
    });
    return data(answerWire(learners, answer, apiBase(ctx)));
  };

  route('POST', '/user-score', (ctx, user) => {
    const entries = parseEntries(ctx.request.body);
    // An unknown question id ends the request with 404 here. parseEntries refuses an empty array,
    // so the set holds at least one lesson.
    const lessons = new Set(entries.map((e) => questionOr404(e.questionId).lesson));
    if (lessons.size > 1) throw new BadRequest('The answers must belong to one lesson');
    return saveScored(ctx, user, [...lessons][0]!, entries);
  });

  // Highlight-incorrect-words answers: a word that differs from nothing comes with the id of the
  // lesson's last question, or 0, so only the path says which lesson was answered.
  route('POST', '/user-score/smw/:lessonId', (ctx, user) => {
    const lesson = lessonOr404(store, pathId(ctx.params.lessonId, 'lesson id'));
    const entries = parseEntries(ctx.request.body);
    // Type 26 may carry ids from outside the lesson; highlightScore counts each text under such an
    // id as a wrong tap.
    if (lesson.categoryId !== 26) {
      for (const e of entries) {
        if (learners.question(e.questionId)?.lesson !== lesson) {
          throw new BadRequest(`Question ${e.questionId} is not a question of lesson ${lesson.id}`);
        }
      }
    }
    return saveScored(ctx, user, lesson, entries);
  });

  route('POST', '/user-score/ai-speech', (ctx, user) => {
    // Checked before parsing, so an oversized body is not searched for parts.
    if (ctx.request.rawBody.length > maxUploadBytes) {
      throw new RequestFailure(413, `A recording may have at most ${maxUploadBytes} bytes`);
    }
    const parts = parseMultipart(ctx.request.headers['content-type'], ctx.request.rawBody);
    const questionText = parts
      .find((p) => p.name === 'question' && p.filename === null)
      ?.data.toString('utf8')
      .trim();
    // At most 15 digits keeps the value below 2^53, so Number() gives the exact id.
    if (questionText === undefined || !/^\d{1,15}$/.test(questionText)) {
      throw new BadRequest('The form field "question" must hold a question id');
    }
    const { lesson, question } = questionOr404(Number(questionText));
    // The filename tells a file part from a plain field: a "speech" field without one is not
    // accepted, just as "question" must come without one.
    const file = parts.find((p) => p.name === 'speech' && p.filename !== null);
    if (!file) throw new BadRequest('The form has no recording in its file field "speech"');
    if (file.data.length === 0) throw new BadRequest('The recording is empty');
    // What the bytes are decides, not the file's name or type.
    checkAnswerRecording(file.data);
    // Copies the recording, because file.data is a view that would keep the whole request body in
    // memory for as long as the upload is stored.
    const upload = learners.addUpload(Buffer.from(file.data), 'audio/aac', '.aac');
    const answer = learners.addAnswer({
      userId: user.id,
      lessonId: lesson.id,
      questionId: question.id,
      kind: 'speech',
      valueResponses: null,
      media: `answer-media/${upload.name}`,
      score: null,
      maxScore: null,
    });
    return data(uploadWire(answer, apiBase(ctx)));
  });

  route('POST', '/user-score/ai-text', ({ request }, user) => {
    const b = objectBody(request.body);
    const { lesson, question } = questionOr404(idMember(b, 'question'));
    const responses = b.questionResponseUsers;
    if (!Array.isArray(responses) || responses.length === 0) {
      throw new BadRequest('"questionResponseUsers" must hold the typed answer');
    }
    // Unlike parseEntries, a null "valueText" is refused here.
    const texts = responses.map((r) => {
      const text = isObject(r) ? r.valueText : undefined;
      if (typeof text !== 'string') throw new BadRequest('Each "valueText" must be a text');
      return text;
    });
    // One empty text among others passes; only an answer made up wholly of empty texts is refused.
    if (texts.every((t) => t === '')) throw new BadRequest('The typed answer is empty');
    const answer = learners.addAnswer({
      userId: user.id,
      lessonId: lesson.id,
      questionId: question.id,
      kind: 'text',
      valueResponses: texts,
      media: null,
      score: null,
      maxScore: null,
    });
    return data(typedAnswerWire(answer));
  });

  // All components of one answer come in a single request. Everything is collected and checked
  // first, and the saved answer is changed only at the end.
  route('POST', '/user-score/ai/do-score', ({ request }, user) => {
    const body: unknown = request.body;
    if (!Array.isArray(body) || body.length === 0) {
      throw new BadRequest('The request body must be a JSON array of component scores');
    }
    const components: Record<string, number> = {};
    // Sets collapse equal values, so a size above 1 means that the items disagree about which
    // answer they score.
    const dates = new Set<string>();
    const questions = new Set<number>();
    for (const item of body as unknown[]) {
      if (!isObject(item)) throw new BadRequest('Each component must be a JSON object');
      const name = item.component;
      if (typeof name !== 'string' || !knownComponents.has(name)) {
        throw new BadRequest(`${JSON.stringify(name ?? null)} is not a score component`);
      }
      const score = item.score;
      // typeof also accepts NaN and Infinity, hence the extra finite check.
      if (typeof score !== 'number' || !Number.isFinite(score) || score < 0) {
        throw new BadRequest(`The score of "${name}" must be a number of 0 or more`);
      }
      if (typeof item.createDate !== 'string' || item.createDate === '') {
        throw new BadRequest('Each component must carry the answer date in "createDate"');
      }
      dates.add(item.createDate);
      questions.add(idMember(item, 'question'));
      // A component sent twice keeps its last score and counts as one name in shownScore.
      components[name] = score;
    }
    if (dates.size > 1 || questions.size > 1) {
      throw new BadRequest('The components must belong to one answer: one "createDate" and one question');
    }
    const createDate = [...dates][0]!;
    const answer = learners.answerByDate(user.id, createDate);
    if (!answer) throw new NotFound(`You have no saved answer of ${createDate}`);
    // The date alone selects the answer; the question id only confirms that the scores were meant
    // for it.
    if (!questions.has(answer.questionId)) {
      throw new BadRequest(`The answer of ${createDate} is an answer to question ${answer.questionId}`);
    }
    // shownScore runs before Object.assign writes, so components that do not fit the answer's kind
    // leave it untouched. Scoring again replaces the earlier components as a whole instead of
    // merging them.
    Object.assign(answer, shownScore(answer, components, store.lesson(answer.lessonId)), { components });
    return data('Scores saved');
  });

  route('DELETE', '/user-score', ({ request }, user) => {
    const dateTime = request.query.dateTime;
    if (!dateTime) throw new BadRequest('The query member "dateTime" is required');
    if (!learners.deleteAnswer(user.id, dateTime))
      throw new NotFound(`You have no saved answer of ${dateTime}`);
    return data('Answer deleted');
  });

  // Public like the lesson media: audio elements cannot send the API token. Names are random.
  const media: Handler = ({ params, request }) => {
    const upload = learners.uploads.get(params.name ?? '');
    if (!upload) return errorReply(404, `No such recording: ${params.name ?? ''}`);
    return bytesReply(upload.bytes, upload.type, request.headers);
  };
  app.on('GET', '/answer-media/:name', media);
  app.on('HEAD', '/answer-media/:name', media);
}

/**
 * Shared by both choice routes. It checks shape only; whether the question ids exist or belong
 * together is left to the caller.
 */
function parseEntries(body: unknown): AnswerEntry[] {
  if (!Array.isArray(body)) throw new BadRequest('The request body must be a JSON array of answers');
  if (body.length === 0) throw new BadRequest('No answers were sent');
  return (body as unknown[]).map((item, i) => {
    if (!isObject(item)) throw new BadRequest(`Answer ${i + 1} must be a JSON object`);
    // A missing or null list means the question was left unanswered. The entry stays, with no
    // texts, and earns no point.
    const responses = item.questionResponseUsers ?? [];
    if (!Array.isArray(responses)) {
      throw new BadRequest(`"questionResponseUsers" of answer ${i + 1} must be an array`);
    }
    const texts = (responses as unknown[]).map((r) => {
      const text = isObject(r) ? r.valueText : undefined;
      // Null stands for a blank left empty; a missing "valueText" is undefined and is refused
      // below.
      if (text === null) return '';
      if (typeof text !== 'string')
        throw new BadRequest(`Each "valueText" of answer ${i + 1} must be a text`);
      return text;
    });
    // idMember accepts 0, which the highlight route relies on for words that belong to no
    // question.
    return { questionId: idMember(item, 'question'), texts };
  });
}

/**
 * What the "Me" and "Board" lists show as an AI-scored answer's score: for speech the total of the
 * score screen (the mean of the three components on a scale of 90), for typed answers "overall"
 * against the total of the score card (15 for an essay, else 10).
 */
function shownScore(
  answer: SavedAnswer,
  components: Record<string, number>,
  lesson: SeedLesson | undefined,
): { score: number; maxScore: number } {
  const names = Object.keys(components);
  if (answer.kind === 'choice') throw new BadRequest('This answer was scored from its choices');
  if (answer.kind === 'speech') {
    // Both tests together demand exactly the three names: the first finds a missing one, the
    // second an extra one.
    if (!speakingComponents.every((n) => n in components) || names.length !== speakingComponents.length) {
      throw new BadRequest(`A spoken answer takes the components ${speakingComponents.join(', ')}`);
    }
    const sum = speakingComponents.reduce((s, n) => s + components[n]!, 0);
    // Components of 4, 4 and 3.5 sum to 11.5, and 11.5 * 100 / 5 / 3 = 76.67, shown as 76.7. A sum
    // of 13.5 reaches 90 exactly, and anything higher is capped there.
    return { score: round1(Math.min(90, (sum * 100) / 5 / 3)), maxScore: 90 };
  }
  const overall = components.overall;
  // "overall" must be present, though it may be 0; the other writing components are optional, but
  // a speaking-only name is refused.
  if (overall === undefined || names.some((n) => !writingComponents.includes(n))) {
    throw new BadRequest('A typed answer takes "overall" and the other writing components');
  }
  // A lesson that is no longer found counts as a non-essay, giving a maximum of 10.
  const essay = lesson?.categoryId === 10 || lesson?.categoryId === 38;
  return { score: round1(overall), maxScore: essay ? 15 : 10 };
}

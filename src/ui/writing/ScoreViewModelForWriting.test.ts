/*
 * Runs the view model that saves and AI-scores typed answers against the test servers, and checks
 * both its own state and the requests those servers recorded. A typical test puts a lesson on
 * screen, submits an answer or calls getScore, then compares the AI request, the saved components,
 * the kept scores and the "Me" tab. Where exact scores or a failure are needed, a repository or
 * view model method is replaced by a spy. The lesson has to be on screen first, because the run's
 * categoryId decides which scoring branch getScore takes.
 */
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '../../di/registry';
import { AIScoreSummaryWritingTextResponse, WriteEssayScoreResponse } from '../../core/remote/models/aiScore';
import { AIScoreRepository } from '../../core/remote/repositories/AIScoreRepository';
import { signInDemo } from '../../test/appUnderTest';
import { BaseViewModel } from '../base/BaseViewModel';
import { shownSnackBar, viewModelsUnderTest } from '../discussion/discussionTestSupport';
import { MeTabContentViewModel } from '../discussion/MeTabContentViewModel';
import { HandleDataBaseView } from '../exercise/HandleDataBaseView';
import { ScoreViewModelForWriting } from './ScoreViewModelForWriting';

const app = viewModelsUnderTest();

/**
 * These are functions, not constants, so the lookup happens when a test calls them and finds the
 * instance registered at that time.
 */
const run = () => registry.find(HandleDataBaseView);
const meTab = () => registry.find(MeTabContentViewModel);

/** The lesson on screen of a run of `categoryId`, as the lesson rows leave it. */
async function showRunLesson(categoryId: number, lessonId: number): Promise<void> {
  runInAction(() => {
    run().categoryId = categoryId;
  });
  await run().setPage(lessonId);
  // Clearing the lesson here lets a later check of currentLessonId prove that the view model
  // itself turned the panel to the run's lesson.
  runInAction(() => {
    registry.find(BaseViewModel).currentLessonId = null;
  });
}

const contentRequests = (path: string) =>
  app.servers.apps.content.requests.filter((r) => r.method === 'POST' && r.path === `/api${path}`);
const aiRequests = () => app.servers.apps.aiScore.requests.filter((r) => r.method === 'POST');
/**
 * Gives one list per save request, holding [component, score] pairs in the order sent. An empty
 * result therefore means that no save was attempted, while a refused save still appears.
 */
const componentSaves = () =>
  contentRequests('/user-score/ai/do-score').map((r) =>
    (r.body as { component: string; score: number }[]).map((c) => [c.component, c.score]),
  );

/** Saves `text` for the lesson on screen and gives its saved answer as the "Me" tab lists it. */
async function savedAnswer(vm: ScoreViewModelForWriting, text: string) {
  // submit reloads the "Me" tab before it resolves, so the answer can be looked up right away. The
  // lookup goes by text and takes the first match, so the text should differ from answers already
  // listed.
  await vm.submit(text);
  const answer = meTab().mes.find((m) => m.comment.responseText === text)?.comment;
  if (!answer) throw new Error('the answer was not listed');
  return answer;
}

/**
 * A Real can be a plain number or a JsonReal, so each score goes through Number to let toEqual
 * compare values.
 */
function scoresOf(vm: ScoreViewModelForWriting) {
  return {
    overall: Number(vm.overallScore),
    content: Number(vm.contentScore),
    form: Number(vm.formScore),
    development: Number(vm.developmentScore),
    grammar: Number(vm.grammarScore),
    vocabulary: Number(vm.vocabularyScore),
    linguistic: Number(vm.linguisticScore),
    spelling: Number(vm.spellingScore),
  };
}

const summary =
  'Four-day working weeks can reduce stress and keep output the same, but they suit some sectors poorly and only work when companies rethink how work is done.';

beforeEach(async () => {
  await signInDemo();
});

afterEach(() => {
  // Puts spied methods back, so that a mocked repository or a silenced console does not reach the
  // next test.
  vi.restoreAllMocks();
});

describe('submit', () => {
  it('saves the typed answer of the lesson on screen and lists it in "Me" with "AI Score"', async () => {
    await showRunLesson(9, 901);
    const vm = new ScoreViewModelForWriting();
    // Two spaces are sent exactly as typed: submit neither trims the text nor refuses a blank
    // answer.
    await vm.submit('  ');
    expect(contentRequests('/user-score/ai-text').map((r) => r.body)).toEqual([
      { question: { id: 90101 }, questionResponseUsers: [{ valueText: '  ' }] },
    ]);
    expect(registry.find(BaseViewModel).currentLessonId).toBe(901);
    expect(meTab().mes.map((m) => [m.comment.responseText, m.comment.scoreText])).toContainEqual([
      '  ',
      'AI Score',
    ]);
    expect(shownSnackBar()).toBeNull();
  });

  it('tells "Server Error" when the answer cannot be saved, and leaves the panel alone', async () => {
    // The failure is expected here, so console.error is replaced to keep it out of the test
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await showRunLesson(9, 901);
    runInAction(() => {
      // A question the content server does not know.
      run().questionId = 1;
    });
    const vm = new ScoreViewModelForWriting();
    // Raised beforehand so that the false checked below shows submit clearing it; a new view model
    // starts with false and would prove nothing.
    vm.setLoading(true);
    await vm.submit('A summary.');
    // The view model passes just "Server Error"; the title and the full stop are added on the way
    // to the snack bar.
    expect(shownSnackBar()).toEqual({ title: 'Error', message: 'Server Error.' });
    expect(vm.isLoading).toBe(false);
    // submit returns from its first catch before showInMeTab, so the lesson stays null as
    // showRunLesson left it.
    expect(registry.find(BaseViewModel).currentLessonId).toBeNull();
  });
});

describe('getScore on the stand-in servers', () => {
  it.each([
    {
      task: 'a summary of a written text',
      categoryId: 9,
      lessonId: 901,
      path: '/qav/summary-writing-text',
      // A written-text summary is scored against questionName, the other tasks against content. It
      // is a function because the run has no lesson loaded yet when this table is built.
      question: () => run().questionName,
      components: ['overall', 'score_form', 'score_content', 'score_grammar', 'score_vocabulary_range'],
      answer: summary,
      scored: true,
    },
    {
      task: 'an essay',
      categoryId: 10,
      lessonId: 1001,
      path: '/qav/essay',
      // The component order below is the order in which the save request must list them, not the
      // order of the card's rows.
      question: () => run().content,
      components: [
        'score-development_structure_coherence',
        'overall',
        'score_form',
        'score_content',
        'score_grammar',
        'score_general_linguistic_range',
        'score_vocabulary_range',
        'score_spelling',
      ],
      // Far too short for an essay: every score is 0.
      answer: summary,
      scored: false,
    },
    {
      task: 'an essay of the second essay bank',
      categoryId: 38,
      lessonId: 1001,
      path: '/qav/essay',
      // Category 38 shares the essay branch of getScore, so apart from the category this row
      // expects the same as the one for category 10.
      question: () => run().content,
      components: [
        'score-development_structure_coherence',
        'overall',
        'score_form',
        'score_content',
        'score_grammar',
        'score_general_linguistic_range',
        'score_vocabulary_range',
        'score_spelling',
      ],
      answer: summary,
      scored: false,
    },
    {
      task: 'a summary of spoken text',
      categoryId: 19,
      lessonId: 1901,
      path: '/qav/summary-writing-text',
      // This task mixes both branches: it goes to the summary path with content as its question,
      // yet is saved with the essay's eight components.
      question: () => run().content,
      components: [
        'score-development_structure_coherence',
        'overall',
        'score_form',
        'score_content',
        'score_grammar',
        'score_general_linguistic_range',
        'score_vocabulary_range',
        'score_spelling',
      ],
      answer:
        'Waiting feels shorter when people are occupied, when they know how long it lasts and when the queue is fair, so organisations can make customers more satisfied without reducing waiting times.',
      scored: true,
    },
  ])('scores $task by its question and saves the components against the answer', async (c) => {
    await showRunLesson(c.categoryId, c.lessonId);
    const vm = new ScoreViewModelForWriting();
    const answer = await savedAnswer(vm, c.answer);

    const busy: boolean[] = [];
    // The spy has no replacement, so setLoading still runs and isLoading really changes while the
    // calls are recorded.
    const spy = vi.spyOn(vm, 'setLoading');
    await vm.getScore(answer.createDate, answer.responseText);
    busy.push(...spy.mock.calls.map(([b]) => b));
    // Busy goes on once before the request and off once in the finally block.
    expect(busy).toEqual([true, false]);

    // Exactly one AI request is expected, which also shows that the earlier submit asked for no
    // scoring.
    expect(aiRequests().map((r) => [r.path, r.body])).toEqual([
      [c.path, { question: c.question(), question_respond: c.answer }],
    ]);
    const saves = contentRequests('/user-score/ai/do-score');
    // All components travel in a single request. Each one carries the question id and the answer's
    // createDate, which tie it to the saved answer.
    expect(saves).toHaveLength(1);
    for (const component of saves[0]!.body as Record<string, unknown>[]) {
      expect(component).toEqual({
        component: expect.any(String) as string,
        user: null,
        score: expect.any(Number) as number,
        question: { id: run().questionId },
        questionResponseUsers: null,
        createDate: answer.createDate,
      });
    }
    const kept = scoresOf(vm);
    // Pairs each component name with the field it should come from. The repository takes the
    // scores as a row of positional arguments of one type, so the compiler cannot notice two being
    // swapped; this comparison does whenever their values differ.
    const byName: Record<string, number> = {
      overall: kept.overall,
      score_form: kept.form,
      score_content: kept.content,
      'score-development_structure_coherence': kept.development,
      score_grammar: kept.grammar,
      score_vocabulary_range: kept.vocabulary,
      score_general_linguistic_range: kept.linguistic,
      score_spelling: kept.spelling,
    };
    expect(componentSaves()).toEqual([c.components.map((name) => [name, byName[name]])]);
    // The overall score must be above 0 for the summaries and exactly 0 for the essays, whose
    // answer is too short.
    expect(kept.overall > 0).toBe(c.scored);

    // The "Me" tab shows the scored answer of the run's lesson.
    expect(registry.find(BaseViewModel).currentLessonId).toBe(c.lessonId);
    // The list was fetched again after the save, so the entry is looked up anew by its date; the
    // earlier object would still hold the old text "AI Score".
    const listed = meTab().mes.find((m) => m.comment.createDate === answer.createDate)!.comment;
    expect(listed.scoreText).toMatch(/^Score /);
    expect(vm.isLoading).toBe(false);
    expect(shownSnackBar()).toBeNull();
  });
});

describe('getScore: what is kept of the AI answer', () => {
  beforeEach(() => {
    // The answer dates are made up: the content server refuses to save the scores.
    vi.spyOn(console, 'error').mockImplementation(() => {});
  });

  // Building the answers with fromJson sends null and missing members through the same parsing as
  // a JSON body.
  const summaryAnswer = (scores: Record<string, number> | null) =>
    AIScoreSummaryWritingTextResponse.fromJson({ process_time: 1.5, scores });
  const essayAnswer = (scores: Record<string, number> | null) =>
    WriteEssayScoreResponse.fromJson({ code: 200, version: '1', process_time: 1.5, scores });

  /** A view model whose scores were all set to 1 by an earlier scoring. */
  function scoredBefore(): ScoreViewModelForWriting {
    // The value 1 tells three outcomes apart: a score left alone stays 1, a missing one becomes 0,
    // and a given one takes the new number.
    const vm = new ScoreViewModelForWriting();
    vm.keepEssayScores(
      essayAnswer({
        overall: 1,
        score_form: 1,
        score_content: 1,
        'score-development_structure_coherence': 1,
        score_grammar: 1,
        score_vocabulary_range: 1,
        score_general_linguistic_range: 1,
        score_spelling: 1,
      }).scores,
    );
    return vm;
  }

  it('a summary keeps five scores and leaves spelling, development and linguistic range as they were', async () => {
    await showRunLesson(9, 902);
    const vm = scoredBefore();
    // The answer offers a spelling score of 2 on purpose. For category 9 keepSummaryScores is
    // called with withSpelling false, so spelling must stay 1 and must not be among the saved
    // components.
    vi.spyOn(registry.find(AIScoreRepository), 'aiScoreSWT').mockResolvedValue(
      summaryAnswer({
        overall: 7,
        score_content: 2.5,
        score_form: 2,
        score_grammar: 1,
        score_vocabulary_range: 1.5,
        score_spelling: 2,
      }),
    );
    await vm.getScore('2026-12-06 18:20:03.000', 'A summary.');
    expect(scoresOf(vm)).toEqual({
      overall: 7,
      content: 2.5,
      form: 2,
      development: 1,
      grammar: 1,
      vocabulary: 1.5,
      linguistic: 1,
      spelling: 1,
    });
    // The request is recorded before the server refuses it, so its content can be checked although
    // the date is made up.
    expect(componentSaves()).toEqual([
      [
        ['overall', 7],
        ['score_form', 2],
        ['score_content', 2.5],
        ['score_grammar', 1],
        ['score_vocabulary_range', 1.5],
      ],
    ]);
  });

  it('a spoken summary of a new view model keeps spelling and saves development and linguistic range as 0', async () => {
    await showRunLesson(19, 1901);
    const vm = new ScoreViewModelForWriting();
    // With category 19 withSpelling is true, so the 0.5 is taken. keepSummaryScores does not touch
    // development and linguistic range, which are still at their initial 0 when the eight
    // components are saved.
    vi.spyOn(registry.find(AIScoreRepository), 'aiScoreSWT').mockResolvedValue(
      summaryAnswer({
        overall: 6,
        score_content: 2,
        score_form: 2,
        score_grammar: 1,
        score_vocabulary_range: 1,
        score_spelling: 0.5,
      }),
    );
    await vm.getScore('2026-12-06 18:20:03.000', 'A summary.');
    expect(componentSaves()).toEqual([
      [
        ['score-development_structure_coherence', 0],
        ['overall', 6],
        ['score_form', 2],
        ['score_content', 2],
        ['score_grammar', 1],
        ['score_general_linguistic_range', 0],
        ['score_vocabulary_range', 1],
        ['score_spelling', 0.5],
      ],
    ]);
  });

  it.each([
    { task: 'a summary', categoryId: 9, lessonId: 902, answer: () => summaryAnswer(null), kept: 5 },
    { task: 'an essay', categoryId: 10, lessonId: 1002, answer: () => essayAnswer(null), kept: 8 },
  ])('an answer of $task without "scores" counts every score it takes as 0', async (c) => {
    await showRunLesson(c.categoryId, c.lessonId);
    const vm = scoredBefore();
    const ai = registry.find(AIScoreRepository);
    // Both methods are mocked so that one body serves both rows; the run's category decides which
    // of them getScore calls.
    vi.spyOn(ai, 'aiScoreSWT').mockResolvedValue(summaryAnswer(null));
    vi.spyOn(ai, 'aiScoreEssay').mockResolvedValue(essayAnswer(null));
    await vm.getScore('2026-12-06 18:20:03.000', 'An answer.');
    const values = Object.values(scoresOf(vm));
    // All eight scores were 1 before. A summary resets five and leaves three at 1, while an essay
    // resets all eight.
    expect(values.filter((v) => v === 0)).toHaveLength(c.kept);
    expect(componentSaves()[0]!.every(([, score]) => score === 0)).toBe(true);
  });

  it('a missing score in an answer counts as 0', async () => {
    await showRunLesson(10, 1002);
    const vm = scoredBefore();
    // Two of the eight scores are given. The other six drop from 1 to 0 instead of keeping the
    // earlier value.
    vi.spyOn(registry.find(AIScoreRepository), 'aiScoreEssay').mockResolvedValue(
      essayAnswer({ overall: 9, score_content: 3 }),
    );
    await vm.getScore('2026-12-06 18:20:03.000', 'An essay.');
    expect(scoresOf(vm)).toEqual({
      overall: 9,
      content: 3,
      form: 0,
      development: 0,
      grammar: 0,
      vocabulary: 0,
      linguistic: 0,
      spelling: 0,
    });
  });
});

describe('getScore failures', () => {
  beforeEach(() => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
  });

  it('a failed AI answer tells "Server Error", saves nothing and keeps the earlier scores', async () => {
    await showRunLesson(10, 1002);
    const vm = new ScoreViewModelForWriting();
    // Gives the view model recognisable earlier scores, 4 and 1, so that keeping them can be told
    // from a reset to 0.
    vm.keepEssayScores(WriteEssayScoreResponse.fromJson({ scores: { overall: 4, score_content: 1 } }).scores);
    vi.spyOn(registry.find(AIScoreRepository), 'aiScoreEssay').mockRejectedValue(new Error('offline'));
    await vm.getScore('2026-12-06 18:20:03.000', 'An essay.');
    expect(shownSnackBar()).toEqual({ title: 'Error', message: 'Server Error.' });
    // The rejection leaves getScore's try block before keepEssayScores and doScoreEssay, so
    // nothing is overwritten and no save is sent.
    expect([Number(vm.overallScore), Number(vm.contentScore)]).toEqual([4, 1]);
    expect(componentSaves()).toEqual([]);
    expect(vm.isLoading).toBe(false);
  });

  it('a failed save of the scores tells "Server Error" and still reloads the "Me" tab', async () => {
    await showRunLesson(9, 901);
    const vm = new ScoreViewModelForWriting();
    // Spied without a replacement, so the tab really reloads and the calls can be counted.
    const reload = vi.spyOn(meTab(), 'refreshMeTabViewModel');
    // No saved answer of this date: the content server refuses the components.
    await vm.getScore('2020-01-01 00:00:00.000', summary);
    expect(contentRequests('/user-score/ai/do-score')).toHaveLength(1);
    expect(shownSnackBar()).toEqual({ title: 'Error', message: 'Server Error.' });
    // A refused save reaches the view model through the callback given to doScoreAiSWT, not as an
    // exception, so doScoreSWT goes on to showInMeTab.
    expect(reload).toHaveBeenCalledTimes(1);
    expect(registry.find(BaseViewModel).currentLessonId).toBe(901);
    expect(vm.isLoading).toBe(false);
    // The AI's scores stay for the card.
    expect(Number(vm.overallScore)).toBeGreaterThan(0);
    expect(Number(vm.contentScore)).toBeGreaterThan(0);
  });

  it('a saved answer whose "Me" tab cannot be listed again still counts as saved', async () => {
    await showRunLesson(9, 901);
    const vm = new ScoreViewModelForWriting();
    // The save itself works and only the listing after it fails, which is what submit's second try
    // block handles.
    vi.spyOn(meTab(), 'refreshMeTabViewModel').mockRejectedValue(new Error('offline'));
    // The result must be true although an error is shown: false would invite the task to offer the
    // text again and store the answer twice.
    expect(await vm.submit('A summary.')).toBe(true);
    expect(contentRequests('/user-score/ai-text')).toHaveLength(1);
    expect(shownSnackBar()).toEqual({ title: 'Error', message: 'Server Error.' });
  });

  it('a saved answer of another task type is not scored', async () => {
    await showRunLesson(3, 301);
    const vm = new ScoreViewModelForWriting();
    const spy = vi.spyOn(vm, 'setLoading');
    await vm.getScore('2026-12-06 18:05:44.000', '');
    // Category 3 falls to the default branch, so the busy flag still goes on and off, but neither
    // the AI server nor the content server gets a scoring request.
    expect(spy.mock.calls).toEqual([[true], [false]]);
    expect(aiRequests()).toEqual([]);
    expect(componentSaves()).toEqual([]);
  });
});

/*
 * Runs the two listening tasks with a typed answer, summarizing spoken text and writing from
 * dictation, through the real screens against the fake servers of appUnderTest. A shared table of
 * tests checks what both tasks have in common, and a block for each task then checks how its
 * "Done" button treats the answer. A summary is saved in the background without the busy layer,
 * while a dictated sentence is scored under it and leads to the result sheet. Tests sign in first,
 * open a task with openTask, and then act through type and press while reading the state of the
 * run. Spies wrap the shared DataRepository to look at, hold back or fail a request halfway.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppPages } from '../../app/AppPages';
import { registry } from '../../di/registry';
import { DoScoreResponse } from '../../core/remote/models/score';
import { DataRepository } from '../../core/remote/repositories/DataRepository';
import { installFakeMediaElements } from '../../platform/audio/testing';
import { appUnderTest, deferred, signInDemo, topPage } from '../../test/appUnderTest';
import { BaseViewModel } from '../base/BaseViewModel';
import { DiscussScreenViewModel } from '../discussion/DiscussScreenViewModel';
import { showResultDialog } from '../exercise/showResultDialog';
import { formatHHMMSS } from '../exercise/formatHHMMSS';
import {
  answerField,
  answerSwitch,
  barReading,
  lessonShown,
  openTask,
  run,
  submitButton,
  tick,
} from '../writing/typedTaskTestSupport';
import { WriteFromDictationViewModel } from './WriteFromDictationViewModel';

// The real dialog still opens, so tests can look for the sheet on screen, while the wrapper
// records the arguments of each call. The other exports of the module stay as they are.
vi.mock(import('../exercise/showResultDialog'), async (original) => {
  const real = await original();
  return { ...real, showResultDialog: vi.fn(real.showResultDialog) };
});

// The prompt player's element: jsdom plays nothing.
let media: ReturnType<typeof installFakeMediaElements>;
beforeAll(async () => {
  media = installFakeMediaElements();
  // Loaded before the first test: a lesson link that arrives while a screen's code is still loading
  // finds no player to take it.
  await Promise.all([import('./SummarizeSpokenTextScreen'), import('./WriteFromDictationScreen')]);
});
afterAll(() => {
  media.restore();
});

const app = appUnderTest();

/**
 * The path is compared whole, so posts('/user-score') does not count requests to
 * '/user-score/ai-text'.
 */
const posts = (path: string) =>
  app.servers.apps.content.requests.filter((r) => r.method === 'POST' && r.path === `/api${path}`);

/**
 * Replaces the text of the field instead of adding to it. With '' the field is only cleared.
 */
async function type(text: string): Promise<void> {
  await userEvent.clear(answerField());
  if (text !== '') await userEvent.type(answerField(), text);
}

/**
 * Waits for the busy layer to go, not for every request. Work done without that layer, such as
 * saving a summary, may still be under way afterwards and needs its own waitFor.
 */
async function press(): Promise<void> {
  await userEvent.click(submitButton());
  await waitFor(() => expect(run().isLoading).toBe(false));
}

/** The open result sheet, if any. */
const resultSheet = () => screen.queryByRole('dialog');

// The dialog mock is created once for the whole module, so its recorded calls are cleared here;
// otherwise the exact call lists expected below would include those of earlier tests.
beforeEach(async () => {
  vi.mocked(showResultDialog).mockClear();
  await signInDemo();
});

// Takes the spies off the console, the repository and the discussion view model, so that a held or
// failing request does not reach the next test.
afterEach(() => {
  vi.restoreAllMocks();
});

// Both tasks run through the same tests. The category id must belong to the route, and "divider"
// says whether the screen is expected to draw its divider element.
describe.each([
  {
    task: 'summarize spoken text',
    route: AppPages.summarizeSpokenTextScreen,
    categoryId: 19,
    code: 'SST',
    divider: true,
  },
  {
    task: 'write from dictation',
    route: AppPages.writeFromDictationScreen,
    categoryId: 27,
    code: 'WFD',
    divider: false,
  },
])('$task', ({ route, categoryId, code, divider }) => {
  it('shows the prompt player with the lesson title and its voices, and the content behind the switch', async () => {
    await openTask(route, categoryId, 1);
    // The number is the part before the first space: "12 Some title" gives "12". The badge then
    // reads "#12 SST", whereas the title line has a space after its "#": "# 12 Some title".
    const number = run().numberAndTitle.split(' ')[0]!;
    expect(topPage().getByText(`#${number} ${code}`)).toBeInTheDocument();
    expect(topPage().getByText(`# ${run().numberAndTitle}`)).toBeInTheDocument();
    // The lesson's prompt is loaded, not played.
    const element = media.elements.find((e) => e.src.endsWith(run().audioLink));
    expect(element?.playCalls).toBe(0);
    // The fake element knows no length until metadata is delivered by hand; after that the play
    // button is expected to be enabled.
    act(() => element!.loadMetadata(12));
    expect(topPage().getByRole('button', { name: 'Play' })).toBeEnabled();
    // Pages underneath stay in the document, so only the last one, the page on top, may be
    // searched for the divider.
    const pages = document.querySelectorAll('.nav-page');
    expect(pages[pages.length - 1]!.querySelector('.summarize-spoken-text__divider') !== null).toBe(divider);
    expect(topPage().queryByText('#Answer')).toBeNull();

    // The field is still empty here: pressing "Done" without an answer reveals the content all the
    // same.
    await press();
    expect(answerSwitch()).toHaveAttribute('aria-checked', 'true');
    expect(topPage().getByText('#Answer')).toBeInTheDocument();
    expect(run().contentWords.length).toBeGreaterThan(3);
    expect(submitButton()).toHaveTextContent('Re-Do');
  });

  it('"Re-Do" and a step to another lesson leave the Done state and empty the field', async () => {
    await openTask(route, categoryId, 1);
    await type('Some words.');
    // The first press is "Done" and the second "Re-Do", which brings the button back to "Done"
    // with an empty field.
    await press();
    await press();
    expect(submitButton()).toHaveTextContent('Done');
    expect(answerField()).toHaveValue('');
    await type('Other words.');
    await press();
    await userEvent.click(within(topPage().getByRole('toolbar')).getByRole('button', { name: 'Next' }));
    // The index given to openTask counts from 0 and questionNumber from 1, so index 1 opens
    // question 2 and one step leads to 3.
    await waitFor(() => expect(run().questionNumber).toBe(3));
    await lessonShown();
    expect(submitButton()).toHaveTextContent('Done');
    expect(answerField()).toHaveValue('');
  });
});

describe('summarize spoken text', () => {
  it('"Done" saves the summary without the busy layer and lists it with "AI Score"', async () => {
    await openTask(AppPages.summarizeSpokenTextScreen, 19);
    const repository = registry.find(DataRepository);
    // The original method is taken before the spy replaces it, because calling
    // repository.aiScoreText from inside the mock would call the mock again. Binding keeps its
    // "this".
    const save = repository.aiScoreText.bind(repository);
    const busyWhileSaving: boolean[] = [];
    vi.spyOn(repository, 'aiScoreText').mockImplementation((questionId, text) => {
      busyWhileSaving.push(run().isLoading);
      return save(questionId, text);
    });
    await type('Fair and known waits feel shorter.');
    await press();
    // One entry shows that the press saved once, and its value that the busy layer was off at that
    // moment.
    expect(busyWhileSaving).toEqual([false]);
    // The save is not awaited by the press: its request may still be on its way.
    await waitFor(() =>
      expect(posts('/user-score/ai-text').map((r) => r.body)).toEqual([
        {
          question: { id: run().questionId },
          questionResponseUsers: [{ valueText: 'Fair and known waits feel shorter.' }],
        },
      ]),
    );
    // The list is queried anew on each try, and queryAllByRole gives an empty array instead of
    // throwing while no article is there yet.
    const panel = within(topPage().getByRole('tabpanel'));
    await waitFor(() =>
      expect(
        panel
          .queryAllByRole('article')
          .some(
            (a) =>
              a.textContent?.includes('Fair and known waits feel shorter.') &&
              a.textContent.includes('AI Score'),
          ),
      ).toBe(true),
    );
    expect(resultSheet()).toBeNull();
  });

  it('a second press during the save is taken at once', async () => {
    await openTask(AppPages.summarizeSpokenTextScreen, 19);
    // Holds the save open until resolve is called, so both clicks below fall inside it.
    const saving = deferred<void>();
    const repository = registry.find(DataRepository);
    const save = repository.aiScoreText.bind(repository);
    vi.spyOn(repository, 'aiScoreText').mockImplementation(async (questionId, text) => {
      await saving.promise;
      return save(questionId, text);
    });
    await type('A summary.');
    await userEvent.click(submitButton());
    expect(submitButton()).toHaveTextContent('Re-Do');
    await userEvent.click(submitButton());
    expect(submitButton()).toHaveTextContent('Done');
    expect(answerField()).toHaveValue('');
    saving.resolve();
    // The request leaves only after the deferred is resolved. A count of 1 means that "Re-Do"
    // neither cancelled the save nor sent another.
    await waitFor(() => expect(posts('/user-score/ai-text')).toHaveLength(1));
  });

  it('a failed save offers the text again, also after a "Re-Do" pressed meanwhile; a newer text stays', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await openTask(AppPages.summarizeSpokenTextScreen, 19);
    const repository = registry.find(DataRepository);
    // Lets the held save finish inside act, so that the state changes caused by its failure are
    // rendered before the next expectation.
    const settle = (d: { resolve: () => void; promise: Promise<void> }) =>
      act(async () => {
        d.resolve();
        await d.promise;
      });
    // Arms one failure and returns the switch that releases it. Since the mock applies once, each
    // round must call this before its "Done", and a press without it goes to the real method.
    const failing = () => {
      const saving = deferred<void>();
      vi.spyOn(repository, 'aiScoreText').mockImplementationOnce(async () => {
        await saving.promise;
        throw new Error('offline');
      });
      return saving;
    };

    // First round: nothing is pressed during the save, so the failure alone must bring back "Done"
    // and leave the text in place.
    let saving = failing();
    await type('First words.');
    await userEvent.click(submitButton());
    await settle(saving);
    expect(submitButton()).toHaveTextContent('Done');
    expect(answerField()).toHaveValue('First words.');

    // Second round: the field still holds "First words.", so the first click submits it and the
    // second, "Re-Do", empties the field. The failure then puts the two words back, and the count
    // follows.
    saving = failing();
    await userEvent.click(submitButton());
    await userEvent.click(submitButton());
    expect(answerField()).toHaveValue('');
    await settle(saving);
    expect(answerField()).toHaveValue('First words.');
    expect(topPage().getByText('Count: 2')).toBeInTheDocument();
    expect(submitButton()).toHaveTextContent('Done');

    // Third round: text typed after "Re-Do" is newer than the failed answer and must not be
    // overwritten by it.
    saving = failing();
    await userEvent.click(submitButton());
    await userEvent.click(submitButton());
    await type('Newer words.');
    await settle(saving);
    expect(answerField()).toHaveValue('Newer words.');

    // The next "Done" saves what the field holds.
    await press();
    // The three failed saves threw before reaching the server, so this is the only request it has
    // seen.
    await waitFor(() => expect(posts('/user-score/ai-text')).toHaveLength(1));
    expect(posts('/user-score/ai-text')[0]!.body).toEqual({
      question: { id: run().questionId },
      questionResponseUsers: [{ valueText: 'Newer words.' }],
    });
  });
});

describe('write from dictation', () => {
  const vm = () => registry.find(WriteFromDictationViewModel);

  it('reloads the whole discussion panel as it starts, under the busy layer', async () => {
    // The spy has to be in place before the task opens, because the first of the two refreshes
    // happens while the view model starts.
    const refresh = vi.spyOn(registry.find(DiscussScreenViewModel), 'refreshDiscussComponent');
    await openTask(AppPages.writeFromDictationScreen, 27);
    // Once as the view model starts, once as the lesson loads.
    expect(refresh).toHaveBeenCalledTimes(2);
  });

  it('"Done" scores the sentence at once under the busy layer and shows the result sheet', async () => {
    await openTask(AppPages.writeFromDictationScreen, 27);
    const repository = registry.find(DataRepository);
    const score = repository.scoreWriteFromDictation.bind(repository);
    const busyWhileScoring: boolean[] = [];
    vi.spyOn(repository, 'scoreWriteFromDictation').mockImplementation((requests) => {
      busyWhileScoring.push(run().isLoading);
      return score(requests);
    });
    // Set after the task has opened, so the two refreshes of opening are not counted and the
    // single one expected below belongs to the scoring.
    const refresh = vi.spyOn(registry.find(DiscussScreenViewModel), 'refreshDiscussComponent');
    // The lesson's own sentence is typed back, which makes the answer fully right: score and
    // maximum both equal its number of words, so eight words would give 8 and 8.
    const sentence = run().content;
    await type(sentence);
    await press();

    expect(busyWhileScoring).toEqual([true]);
    expect(posts('/user-score').map((r) => r.body)).toEqual([
      [
        {
          component: null,
          user: null,
          score: null,
          question: { id: run().questionId },
          questionResponseUsers: [{ valueText: sentence }],
          createDate: null,
        },
      ],
    ]);
    const words = sentence.split(' ').length;
    // Comparing the whole call list checks the arguments and also that the sheet was opened
    // exactly once.
    expect(vi.mocked(showResultDialog).mock.calls).toEqual([[expect.anything(), words, words, '']]);
    expect(resultSheet()).toBeInTheDocument();
    expect(registry.find(BaseViewModel).currentLessonId).toBe(run().lessonId);
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(submitButton()).toHaveTextContent('Re-Do');
    expect(answerField()).toHaveValue(sentence);
  });

  it('"Done" with an empty field sends nothing and opens no sheet', async () => {
    await openTask(AppPages.writeFromDictationScreen, 27);
    await press();
    expect(posts('/user-score')).toEqual([]);
    expect(showResultDialog).not.toHaveBeenCalled();
    expect(resultSheet()).toBeNull();
    expect(submitButton()).toHaveTextContent('Re-Do');
    expect(topPage().getByText('#Answer')).toBeInTheDocument();
  });

  it('an answer without "maxScore" and "score" opens the sheet with -1 for both', async () => {
    await openTask(AppPages.writeFromDictationScreen, 27);
    // The scoring is answered here without a request. The response has neither number, and the
    // sheet must still open, with -1 standing in for each.
    vi.spyOn(registry.find(DataRepository), 'scoreWriteFromDictation').mockResolvedValue(
      DoScoreResponse.fromJson({ valueResponses: ['a'] }),
    );
    await type('Some words');
    await press();
    expect(vi.mocked(showResultDialog).mock.calls).toEqual([[expect.anything(), -1, -1, '']]);
  });

  it.each([
    { what: 'a failed request', verdict: () => Promise.reject(new Error('offline')) },
    {
      what: 'a verdict whose score is not a number',
      // The response is built inside the function, so whatever fromJson does with a score that is
      // not a number happens during the press and not while the table is set up.
      verdict: () => Promise.resolve(DoScoreResponse.fromJson({ score: 'high', maxScore: 5 })),
    },
  ])('$what is only logged: no sheet, and "Done" sends the kept text again', async ({ verdict }) => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    await openTask(AppPages.writeFromDictationScreen, 27);
    const repository = registry.find(DataRepository);
    // Only the first scoring fails; the second press below reaches the real method and the server.
    vi.spyOn(repository, 'scoreWriteFromDictation').mockImplementationOnce(verdict);
    const refresh = vi.spyOn(registry.find(DiscussScreenViewModel), 'refreshDiscussComponent');
    await type('Some words');
    await press();
    expect(logged).toHaveBeenCalled();
    expect(showResultDialog).not.toHaveBeenCalled();
    expect(resultSheet()).toBeNull();
    expect(refresh).not.toHaveBeenCalled();
    expect(shownSnackBar()).toBeNull();
    expect(submitButton()).toHaveTextContent('Done');
    expect(answerField()).toHaveValue('Some words');
    expect(vm().isDone).toBe(false);
    // The sentence stays shown under the switch: it has been revealed already.
    expect(answerSwitch()).toHaveAttribute('aria-checked', 'true');

    // The text was kept, so pressing again is enough. The server sees one request in total,
    // because the failed attempt never got that far.
    await press();
    expect(vi.mocked(showResultDialog)).toHaveBeenCalledTimes(1);
    expect(
      posts('/user-score').map(
        (r) => (r.body as { questionResponseUsers: { valueText: string }[] }[])[0]!.questionResponseUsers,
      ),
    ).toEqual([[{ valueText: 'Some words' }]]);
    expect(submitButton()).toHaveTextContent('Re-Do');
  });

  it('counts the preparation, then the answer time down; "Done" stops it, "Re-Do" starts again', async () => {
    // Only the interval functions are faked, so setTimeout and promises keep running for the
    // awaited helpers. This comes before openTask, so that the countdown starts on the fake clock.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    try {
      await openTask(AppPages.writeFromDictationScreen, 27);
      const { preparationTime, duration } = run();
      // With more than one second, the first tick still leaves a time to show.
      expect(preparationTime).toBeGreaterThan(1);
      expect(barReading()).toBe(`Prepare ${formatHHMMSS(preparationTime)}`);
      tick(1);
      expect(barReading()).toBe(`Prepare ${formatHHMMSS(preparationTime - 1)}`);
      // For a preparation of 10, one tick shows 9 and nine more reach 0, which reads "Prepare"
      // without a time. The next tick changes to the answer time, shown in full.
      tick(preparationTime - 1);
      expect(barReading()).toBe('Prepare');
      tick(1);
      expect(barReading()).toBe(`Remaining ${formatHHMMSS(duration)}`);
      tick(3);
      await press();
      expect(barReading()).toBe('Done');
      await press();
      expect(barReading()).toBe(`Prepare ${formatHHMMSS(preparationTime)}`);
      // For 10 seconds of preparation and 20 to answer this is 31 ticks: 10 down to 0, one to
      // change over, 20 down to 0. One more tick ends the run as "Done".
      tick(preparationTime + 1 + duration);
      expect(barReading()).toBe('Remaining');
      tick(1);
      expect(barReading()).toBe('Done');
    } finally {
      // Done in finally so that a failed expectation does not leave later tests on a clock that
      // stands still.
      vi.useRealTimers();
    }
  });
});

/**
 * Searches the whole document, since the snack bar need not be inside the page; gives null when
 * none is shown.
 */
function shownSnackBar() {
  return document.querySelector('.overlay-snack');
}

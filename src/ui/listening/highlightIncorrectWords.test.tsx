/*
 * Tests highlight incorrect words, from the mapping of a single transcript word up to the whole
 * screen running in the app under test. The screen tests open a seed lesson, tap words, press Done
 * or Re-Do, and then check the word states, the correction labels, the posted answers and the
 * result sheet. The helpers read the page on top and the current run, so a lesson has to be open
 * before they are used. The last group drives the countdown with faked intervals.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { reaction, runInAction } from 'mobx';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '../../di/registry';
import type { Question } from '../../core/remote/models/lesson';
import { DoScoreResponse } from '../../core/remote/models/score';
import { DataRepository } from '../../core/remote/repositories/DataRepository';
import { ApiService } from '../../core/remote/services/ApiService';
import { installFakeMediaElements } from '../../platform/audio/testing';
import { appNavigator } from '../../platform/navigator';
import { AppShared } from '../../utils/AppShared';
import { appUnderTest, signInDemo, topPage } from '../../test/appUnderTest';
import { BaseViewModel } from '../base/BaseViewModel';
import { DiscussScreenViewModel } from '../discussion/DiscussScreenViewModel';
import { showResultDialog } from '../exercise/showResultDialog';
import { openTaskScreen } from '../exercise/taskRoutes';
import { TimeController } from '../exercise/TimeController';
import { RecordAnswerController } from '../speaking/RecordAnswerController';
import { barReading, lessonShown, openRunScreen, run, tick } from '../writing/typedTaskTestSupport';
import { HighLightIncorrectController } from './HighLightIncorrectController';
import { transcriptWord } from './highlightWords';

// The wrapper records its calls but still runs the real function, so a test can check both the
// arguments and the sheet that opens.
vi.mock(import('../exercise/showResultDialog'), async (original) => {
  const real = await original();
  return { ...real, showResultDialog: vi.fn(real.showResultDialog) };
});

let media: ReturnType<typeof installFakeMediaElements>;
beforeAll(async () => {
  media = installFakeMediaElements();
  // The screen module is loaded once, after the fake media elements are in place.
  await import('./HighlightIncorrectWordsScreen');
});
afterAll(() => {
  media.restore();
});

const app = appUnderTest();

beforeEach(async () => {
  // Clears the recorded calls and keeps the pass-through; calls left from an earlier test would
  // break the exact call lists below.
  vi.mocked(showResultDialog).mockClear();
  await signInDemo();
});

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Leaving an argument out and passing null differ: without `option` or `spoken` the list is empty,
 * while null gives one entry whose value is null. So #7# has no option at all, and #6# has one
 * without a name.
 */
function question(id: number | null, code: string | null, option?: string | null, spoken?: string | null) {
  return {
    id,
    code,
    name: null,
    questionOptions: option === undefined ? [] : [{ name: option }],
    questionSolutions: spoken === undefined ? [] : [{ id: 1, valueText: spoken, explanation: null }],
  } as unknown as Question;
}

// Two questions share the code #3#, and the rows below expect the first, 13, to win over 14.
describe('transcriptWord', () => {
  const questions = [
    question(11, '#1#', 'portion', 'fraction'),
    question(13, '#3#', 'above  the', 'underground'),
    question(14, '#3#', 'second', 'later'),
    question(null, '#4#', 'lost', 'found'),
    question(15, '#5#', 'plain', null),
    question(16, '#6#', null, 'spoken'),
    question(17, '#7#'),
    question(18, '#8#', 'printed'),
  ];
  // Each row gives the raw word, the text shown, the correction label and the question id. For
  // example "#1#," finds question 11, prints "portion" with the comma put back, and gets the label
  // "(Correct: fraction)".
  it.each([
    ['#1#', 'portion', '(Correct: fraction)', 11],
    ['#1#,', 'portion,', '(Correct: fraction)', 11],
    ['#1#;', 'portion;', '(Correct: fraction)', 11],
    ['#1#:', 'portion:', '(Correct: fraction)', 11],
    ['#1#.', 'portion.', '(Correct: fraction)', 11],
    // The code alone collapses the printed word's white space; with a mark it stands as written.
    ['#3#', 'above the', '(Correct: underground)', 13],
    ['#3#,', 'above  the,', '(Correct: underground)', 13],
    // Not a code of the lesson's form: shown as typed.
    ['#3#!', '#3#!', '', null],
    ['(#3#', '(#3#', '', null],
    ['#10#', '#10#', '', null],
    ['#9#', '#9#', '', null],
    ['water', 'water', '', null],
    // A question without an id still marks its word; the answer then carries 0.
    ['#4#', 'lost', '(Correct: found)', null],
    // An option without a name prints nothing.
    ['#6#', '', '(Correct: spoken)', 16],
    // Without the printed word or the spoken word there is nothing to check: an ordinary word.
    ['#5#', '#5#', '', null],
    ['#7#', '#7#', '', null],
    ['#8#.', '#8#.', '', null],
  ])('%j shows %j with the label %j and question %j', (word, text, label, questionId) => {
    expect(transcriptWord(word, questions)).toEqual({ text, label, questionId });
  });

  // The no-break space counts as white space too: together with the plain space after it, it
  // becomes one plain space.
  it('collapses the white space of an ordinary word', () => {
    expect(transcriptWord('two\u00a0 words', [])).toEqual({ text: 'two words', label: '', questionId: null });
  });
});

/** Opens HIW as its lesson row does (pushed without a route) on the seed lesson with this id. */
async function openHiw(lessonId = 2601): Promise<void> {
  // The seed list, newest first: 2605 … 2601.
  await openRunScreen(() => void openTaskScreen(26, 0), 26, 2605 - lessonId);
  // The row is worked out from the id, 2605 - 2601 = 4 for the default lesson, so this stops a
  // test at once if the seed list's order or length changes.
  expect(run().lessonId).toBe(lessonId);
}

const transcript = () => within(topPage().getByRole('group', { name: 'Transcript' }));
const wordViews = () => [
  ...topPage().getByRole('group', { name: 'Transcript' }).querySelectorAll('.word-inkwell-hiw'),
];
/** The word view showing `text` (the n-th of them). */
function word(text: string, n = 0): HTMLElement {
  // A word's button prints a space after its text, so the text is trimmed before it is compared.
  // Punctuation stays part of it: "planet," has to be asked for with its comma.
  const found = wordViews()
    .map((v) => v.querySelector<HTMLElement>('.word-inkwell-hiw__text')!)
    .filter((b) => b.textContent?.trim() === text);
  // Failing here names the missing word, where an undefined element would only fail later, at the
  // click.
  if (!found[n]) throw new Error(`no word "${text}"`);
  return found[n];
}
const stateOf = (text: string) => word(text).dataset.state;
/** Every shown correction label, in transcript order. */
const labels = () =>
  [...topPage().getByRole('group', { name: 'Transcript' }).querySelectorAll('.word-inkwell-hiw__label')]
    .map((l) => l.textContent?.trim())
    .filter((l) => l !== '');
// The answer box's hint has a word "Done" too.
function button(): HTMLElement {
  // Pages further down the stack can still be in the document, so the button is taken from the
  // last one.
  const pages = document.querySelectorAll('.nav-page');
  return pages[pages.length - 1]!.querySelector<HTMLElement>('.choice-floating-button')!;
}
const smwPosts = () =>
  app.servers.apps.content.requests.filter(
    (r) => r.method === 'POST' && r.path.startsWith('/api/user-score/smw/'),
  );

/** Taps Done or Re-Do and waits until the answers of a Done have been scored. */
async function press(): Promise<void> {
  // The click does not wait for the scoring, so the spy, which still runs the real doScore,
  // collects the promises it returns. They are awaited inside act so that the state changes they
  // cause are drawn before the test goes on. If doScore was not called the list is empty and the
  // wait ends at once; a rejected promise fails the test here.
  const scoring = vi.spyOn(registry.find(HighLightIncorrectController), 'doScore');
  await userEvent.click(button());
  await act(async () => {
    await Promise.all(scoring.mock.results.map((r) => r.value as Promise<void>));
  });
  // Without this the spy would stay on the controller until the end of the test.
  scoring.mockRestore();
}

describe('HighlightIncorrectWordsScreen', () => {
  it('shows the player, the transcript with the printed words, Tested, the hint and the panel', async () => {
    await openHiw();
    expect(appNavigator.top?.name).toBe('HighlightIncorrectWordsScreen');
    expect(topPage().getByText(`#${run().numberAndTitle.split(' ')[0]} HIW`)).toBeInTheDocument();
    expect(topPage().getByText(`# ${run().numberAndTitle}`)).toBeInTheDocument();
    // The player may hold an absolute address while the run holds only the link, so just the end
    // is compared.
    expect(media.elements.some((e) => e.src.endsWith(run().audioLink))).toBe(true);
    expect(wordViews()).toHaveLength(run().contentWords.length);
    // No code such as #1# may be left over: each has been replaced by the printed word of its
    // question.
    expect(transcript().queryByText(/#\d#/)).toBeNull();
    for (const printed of ['portion', 'above', 'surpluses']) expect(stateOf(printed)).toBe('unselect');
    // Labels are drawn only once a word is done, so before Done there is not even a blank one.
    expect(labels()).toEqual([]);
    expect(topPage().getByRole('button', { name: /^Tested\(\d+\)$/ })).toBeInTheDocument();
    await userEvent.click(topPage().getByRole('switch', { name: 'Answer' }));
    expect(topPage().getByText('Click')).toBeInTheDocument();
    expect(topPage().getByText('answers.')).toBeInTheDocument();
    expect(topPage().getByRole('tab', { name: 'Me' })).toBeInTheDocument();
    expect(button()).toHaveTextContent('Done');
    expect(registry.find(BaseViewModel).currentLessonId).toBe(2601);
    // Its companions, the recorder's among them, belong to its page.
    for (const type of [TimeController, RecordAnswerController, HighLightIncorrectController]) {
      expect(registry.isRegistered(type)).toBe(true);
    }
  });

  // Before Done, tapText toggles between select and unselect and returns true, so no dictionary
  // opens.
  it('a tap selects a word, a second one lets it go', async () => {
    await openHiw();
    await userEvent.click(word('planet,'));
    expect(stateOf('planet,')).toBe('select');
    await userEvent.click(word('planet,'));
    expect(stateOf('planet,')).toBe('unselect');
  });

  it('"Done" marks the tapped words, shows every correction and sends one answer per tapped word', async () => {
    await openHiw();
    const reload = vi.spyOn(registry.find(DiscussScreenViewModel), 'refreshDiscussComponent');
    // The taps run backwards through the transcript, so the request checked below shows that the
    // answers follow the order of the words and not of the taps.
    await userEvent.click(word('surpluses'));
    await userEvent.click(word('frozen'));
    await userEvent.click(word('portion'));
    await press();

    expect([stateOf('portion'), stateOf('frozen'), stateOf('surpluses')]).toEqual([
      'correct',
      'incorrect',
      'correct',
    ]);
    // "above" differs from the recording too, but it was not tapped, so it gets its correction
    // label without a mark.
    expect(stateOf('above')).toBe('unselect');
    expect(labels()).toEqual(['(Correct: fraction)', '(Correct: underground)', '(Correct: shortages)']);
    // In transcript order: the two differing words with their questions, the ordinary one under the
    // lesson's last question.
    const entry = (questionId: number, valueText: string) => ({
      component: 'test',
      user: 1,
      score: null,
      question: { id: questionId },
      questionResponseUsers: [{ valueText }],
      createDate: null,
    });
    // A found word sends its whole label as the answer, a wrong one its printed text. The exact
    // list also proves that one Done makes one request.
    expect(smwPosts().map((r) => [r.path, r.body])).toEqual([
      [
        '/api/user-score/smw/2601',
        [
          entry(260101, '(Correct: fraction)'),
          entry(260103, 'frozen'),
          entry(260103, '(Correct: shortages)'),
        ],
      ],
    ]);
    // Two found, one wrong, of three.
    expect(vi.mocked(showResultDialog).mock.calls).toEqual([[expect.anything(), 3, 1, '']]);
    // The score is printed with one decimal and the maximum without: 2 found - 1 wrong = 1, shown
    // as 1.0/3.
    expect(screen.getByRole('dialog')).toHaveTextContent('1.0/3');
    expect(reload).toHaveBeenCalledTimes(1);
    expect(button()).toHaveTextContent('Re-Do');
    expect(barReading()).toBe('Done');
    expect(topPage().getByRole('switch', { name: 'Answer' })).toHaveAttribute('aria-checked', 'true');
    // The list is emptied after sending; otherwise the next Done would send these answers again.
    expect(registry.find(HighLightIncorrectController).answers).toEqual([]);
  });

  it('"Done" raises no busy layer while the answers are scored', async () => {
    await openHiw();
    const repository = registry.find(DataRepository);
    // The real method is taken before the spy replaces it; calling it through the repository
    // inside the mock would call the mock again, without end.
    const score = repository.doScoreHighlightIncorrectWord.bind(repository);
    const busy: boolean[] = [];
    vi.spyOn(repository, 'doScoreHighlightIncorrectWord').mockImplementation((answers, lessonId) => {
      busy.push(run().isLoading);
      return score(answers, lessonId);
    });
    const loading = vi.fn();
    // The reaction catches a change at any moment of the press, while `busy` samples the flag only
    // as the request starts. It does not fire for the starting value, so no call means no change.
    const stop = reaction(() => run().isLoading, loading);
    try {
      await userEvent.click(word('portion'));
      await press();
    } finally {
      stop();
    }
    expect(busy).toEqual([false]);
    expect(loading).not.toHaveBeenCalled();
  });

  it('"Done" with nothing tapped sends nothing and opens no sheet, but shows the corrections', async () => {
    await openHiw();
    await press();
    expect(smwPosts()).toEqual([]);
    expect(showResultDialog).not.toHaveBeenCalled();
    // The labels belong to the differing words and not to the taps, so all three appear.
    expect(labels()).toHaveLength(3);
    expect(button()).toHaveTextContent('Re-Do');
  });

  it('"Re-Do" returns every word to black without corrections; the next "Done" sends only the new taps', async () => {
    await openHiw();
    await userEvent.click(word('portion'));
    await userEvent.click(word('frozen'));
    await press();
    // The spy is set after the first press, which was Done, so it sees only the restart made by
    // Re-Do.
    const restart = vi.spyOn(registry.find(TimeController), 'resetTimeForWriting');
    await press();
    expect(restart).toHaveBeenCalledWith(run().preparationTime, run().duration);
    expect(button()).toHaveTextContent('Done');
    expect(barReading()).toMatch(/^Prepare/);
    expect(labels()).toEqual([]);
    expect(
      wordViews().every((v) => v.querySelector<HTMLElement>('button')!.dataset.state === 'unselect'),
    ).toBe(true);

    await userEvent.click(word('above'));
    await press();
    // Index 1 is the second Done's request. "portion" and "frozen" from the first round must not
    // be in it, which holds only if both the marks and the answer list were cleared.
    const second = smwPosts()[1]!.body as { question: { id: number }; questionResponseUsers: unknown }[];
    expect(second.map((a) => [a.question.id, a.questionResponseUsers])).toEqual([
      [260102, [{ valueText: '(Correct: underground)' }]],
    ]);
  });

  // Missing numbers count as 0 here and the sheet still opens, unlike a failed request, which
  // opens none.
  it('an answer without "maxScore" and "score" opens the sheet with 0 for both', async () => {
    await openHiw();
    vi.spyOn(registry.find(DataRepository), 'doScoreHighlightIncorrectWord').mockResolvedValue(
      DoScoreResponse.fromJson({ valueResponses: [] }),
    );
    await userEvent.click(word('portion'));
    await press();
    expect(vi.mocked(showResultDialog).mock.calls).toEqual([[expect.anything(), 0, 0, '']]);
  });

  it('a failed score request shows nothing: no message, no sheet; the marks stay and the list is emptied', async () => {
    await openHiw();
    vi.spyOn(registry.find(DataRepository), 'doScoreHighlightIncorrectWord').mockRejectedValue(
      new Error('offline'),
    );
    const reload = vi.spyOn(registry.find(DiscussScreenViewModel), 'refreshDiscussComponent');
    await userEvent.click(word('portion'));
    // press() awaits doScore's promise, so this line also shows that the failure is caught inside
    // and does not reject.
    await press();
    expect(showResultDialog).not.toHaveBeenCalled();
    expect(document.querySelector('.overlay-snack')).toBeNull();
    expect(reload).not.toHaveBeenCalled();
    expect(stateOf('portion')).toBe('correct');
    expect(button()).toHaveTextContent('Re-Do');
    // The answers are dropped even though the server never took them, so a later Done does not
    // send them again.
    expect(registry.find(HighLightIncorrectController).answers).toEqual([]);
  });

  it('an ordinary word tapped in a lesson without questions is sent with question id 0', async () => {
    await openHiw();
    // The observer transcript draws again when the run's questions change; act makes sure that
    // this is finished before the words are read.
    act(() => {
      runInAction(() => {
        run().questions = [];
      });
    });
    // Without its questions the lesson's codes are ordinary words too.
    expect(word('#1#')).toBeInTheDocument();
    await userEvent.click(word('frozen'));
    await press();
    const sent = smwPosts()[0]!.body as { question: { id: number }; questionResponseUsers: unknown }[];
    expect(sent.map((a) => [a.question.id, a.questionResponseUsers])).toEqual([
      [0, [{ valueText: 'frozen' }]],
    ]);
    expect(stateOf('frozen')).toBe('incorrect');
    expect(showResultDialog).toHaveBeenCalledTimes(1);
  });

  // A missing user id does not stop the request: it goes out with null as the user.
  it('sends no user id when none is stored', async () => {
    await openHiw();
    vi.spyOn(registry.find(AppShared), 'getValueUserID').mockReturnValue(null);
    await userEvent.click(word('portion'));
    await press();
    expect((smwPosts()[0]!.body as { user: unknown }[])[0]!.user).toBeNull();
  });

  it('stepping to another lesson leaves the Done state and clears the marks', async () => {
    await openHiw(2602);
    await userEvent.click(word('display,'));
    await press();
    // The list runs from newest to oldest, so Next leads from 2602 to 2601.
    await userEvent.click(within(topPage().getByRole('toolbar')).getByRole('button', { name: 'Next' }));
    await waitFor(() => expect(run().lessonId).toBe(2601));
    await lessonShown();
    expect(button()).toHaveTextContent('Done');
    // Word views are keyed by their place in the transcript, so a view and its state can outlive
    // the lesson. Unless the marks are cleared, they would show on whatever word now stands at the
    // same place.
    expect(labels()).toEqual([]);
    expect(
      wordViews().every((v) => v.querySelector<HTMLElement>('button')!.dataset.state === 'unselect'),
    ).toBe(true);
  });

  describe('the dictionary sheet after "Done"', () => {
    const dictionaryPaths = () => app.servers.apps.dictionary.requests.map((r) => r.path);
    const sheet = () => screen.getByRole('dialog');

    it('looks a word up without its punctuation and heads the sheet with it, with no vocab button', async () => {
      await openHiw(2602);
      // Done is pressed with nothing tapped; from then on tapText returns false and a tap opens
      // the dictionary.
      await press();
      await userEvent.click(word('display,'));
      await waitFor(() => expect(within(sheet()).getByText('Example')).toBeInTheDocument());
      // The comma is stripped from "display," for both the request and the heading.
      expect(dictionaryPaths()).toEqual(['/api/v2/entries/en/display']);
      const heading = sheet().querySelector<HTMLElement>('.dictionary-sheet__word')!;
      expect([heading.textContent, heading.style.fontSize]).toEqual(['display', '20px']);
      expect(within(sheet()).queryByRole('button', { name: /vocab/i })).toBeNull();
      // After Done a tap no longer selects, so looking a word up leaves its state alone.
      expect(word('display,').dataset.state).toBe('unselect');

      await userEvent.click(within(sheet()).getByRole('button', { name: 'Close' }));
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    });

    it('looks the spoken word of a correction up, under a smaller heading', async () => {
      await openHiw(2602);
      await press();
      const label = wordViews()
        .map((v) => v.querySelector<HTMLElement>('.word-inkwell-hiw__label')!)
        .find((l) => l.textContent?.includes('demonstration'))!;
      // The label's button adds a space at the end, which is why this exact comparison has one.
      expect(label.textContent).toBe('(Correct: demonstration) ');
      await userEvent.click(label);
      await waitFor(() => expect(within(sheet()).getByText('Example')).toBeInTheDocument());
      // Only the spoken word is looked up, taken out of the label without "(Correct: " and the
      // closing bracket.
      expect(dictionaryPaths()).toEqual(['/api/v2/entries/en/demonstration']);
      const heading = sheet().querySelector<HTMLElement>('.dictionary-sheet__word')!;
      expect([heading.textContent, heading.style.fontSize]).toEqual(['demonstration', '18px']);
    });

    it('shows only "Example" when the look-up fails', async () => {
      await openHiw();
      await press();
      // Every look-up builds its own ApiService, so the spy has to sit on the prototype; one
      // instance would not be enough.
      vi.spyOn(ApiService.prototype, 'getWordDictionary').mockRejectedValue(new Error('offline'));
      await userEvent.click(word('aquifers.'));
      await waitFor(() => expect(within(sheet()).getByText('Example')).toBeInTheDocument());
      expect(within(sheet()).queryByRole('status')).toBeNull();
      // The failure turns into an empty list of entries, which leaves the bare "Example" title.
      expect(sheet().querySelector('.dictionary-sheet__result')?.textContent).toBe('Example');
    });
  });

  it('closing the screen stops the countdown and resets the run', async () => {
    await openHiw();
    // The controller is fetched and watched before the page closes, because it belongs to that
    // page and may be gone from the registry afterwards.
    const time = registry.find(TimeController);
    const stop = vi.spyOn(time, 'stopTime');
    act(() => {
      appNavigator.back();
    });
    expect(stop).toHaveBeenCalled();
    // The run itself outlives the screen, so it has to be set back to its empty values, while the
    // page's own controller is removed.
    expect([run().lessonId, run().categoryId, run().isLoaded]).toEqual([0, 0, false]);
    expect(registry.isRegistered(HighLightIncorrectController)).toBe(false);
  });
});

describe('the countdown of HIW', () => {
  it.each([
    { when: 'the screen is there before the lesson', loadFirst: false },
    { when: 'the lesson is loaded before the screen is drawn', loadFirst: true },
  ])('counts the preparation down when $when', async ({ loadFirst }) => {
    // Only the intervals are faked. Timeouts and promises stay real, so the awaited loading of the
    // lesson can still finish.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    try {
      if (loadFirst) {
        const controller = run();
        runInAction(() => {
          controller.categoryId = 26;
        });
        await act(async () => {
          await controller.getListLesson(26, 0);
          const lessons = controller.lessons;
          await controller.init(lessons, 1, 26, lessons.length, 5, 1);
          // The run is loaded by hand up to lesson 2601 before any screen exists; row 4 below
          // opens the same lesson, since 2605 - 4 = 2601.
          await controller.setPage(2601);
        });
        act(() => void openTaskScreen(26, 4));
        await lessonShown();
      } else {
        await openHiw();
      }
      const { preparationTime } = run();
      expect(barReading()).toBe(`Prepare 00:${String(preparationTime).padStart(2, '0')}`);
      tick(3);
      expect(barReading()).toBe(`Prepare 00:${String(preparationTime - 3).padStart(2, '0')}`);
      // Together with the 3 ticks before, this makes preparationTime + 1. With 10 seconds, 3 ticks
      // leave 00:07, and 8 more go one past zero, where the answer time starts at its full length.
      tick(preparationTime - 2);
      // The text fits a duration of whole minutes below ten: 120 seconds gives "Remaining 02:00".
      expect(barReading()).toBe(`Remaining 0${run().duration / 60}:00`);
    } finally {
      // Restoring the mocks after each test does not bring the real timers back, so it is done
      // here even when a check fails.
      vi.useRealTimers();
    }
  });
});

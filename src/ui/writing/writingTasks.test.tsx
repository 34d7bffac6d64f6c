import { act, fireEvent, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppPages } from '../../app/AppPages';
import { registry } from '../../di/registry';
import { DataRepository } from '../../core/remote/repositories/DataRepository';
import { appNavigator } from '../../platform/navigator';
import { appUnderTest, deferred, signInDemo, topPage } from '../../test/appUnderTest';
import { BaseViewModel } from '../base/BaseViewModel';
import { shownSnackBar } from '../discussion/discussionTestSupport';
import { TimeController } from '../exercise/TimeController';
import { countWords } from '../widgets/answer/AnswerTextBox';
import { formatHHMMSS } from '../exercise/formatHHMMSS';
import {
  answerField,
  answerSwitch,
  barReading,
  bottomBar,
  openTask,
  run,
  submitButton,
  tick,
  wordCount,
} from './typedTaskTestSupport';
import { SummarizeWrittenTextViewModel } from './SummarizeWrittenTextViewModel';
import { WriteEssayViewModel } from './WriteEssayViewModel';

const app = appUnderTest();

const saves = () =>
  app.servers.apps.content.requests
    .filter((r) => r.method === 'POST' && r.path === '/api/user-score/ai-text')
    .map((r) => r.body);

/** The texts and scores of the answers listed in the "Me" tab. */
function meAnswers(): [string, string][] {
  const panel = within(topPage().getByRole('tabpanel'));
  return panel
    .queryAllByRole('article')
    .map((a) => [
      a.querySelector('.board-item__text')?.textContent ?? '',
      a.querySelector('.board-item__score')?.textContent ?? '',
    ]);
}

async function type(text: string): Promise<void> {
  await userEvent.clear(answerField());
  if (text !== '') await userEvent.type(answerField(), text);
}

async function press(): Promise<void> {
  await userEvent.click(submitButton());
  await waitFor(() => expect(run().isLoading).toBe(false));
}

beforeEach(async () => {
  await signInDemo();
});

afterEach(() => {
  vi.restoreAllMocks();
});

const tasks = [
  { task: 'summarize written text', route: AppPages.summarizeWrittenTextScreen, categoryId: 9, code: 'SWT' },
  { task: 'write essay', route: AppPages.writeEssayScreen, categoryId: 10, code: 'WE' },
  { task: 'write essay (second bank)', route: AppPages.writeEssayScreen, categoryId: 38, code: 'WE' },
];

describe.each(tasks)('$task', ({ route, categoryId, code }) => {
  // The second essay bank has no lessons of its own on the stand-in: its run shows essay lessons.
  const listCategory = categoryId === 38 ? 10 : categoryId;

  async function open(index = 0): Promise<void> {
    await openTask(route, listCategory, index);
    act(() => {
      run().categoryId = categoryId;
    });
  }

  it('shows the lesson number and code, the prompt, the field, Tested, the answer switch and the panel', async () => {
    await open(1);
    const number = run().numberAndTitle.split(' ')[0]!;
    expect(topPage().getByText(`#${number} ${code}`)).toBeInTheDocument();
    expect(topPage().getByText(`#${run().numberAndTitle}`)).toBeInTheDocument();
    expect(run().questionWords.length).toBeGreaterThan(5);
    expect(topPage().getByText('Answer Area')).toBeInTheDocument();
    expect(wordCount()).toBe('Count: 0');
    expect(topPage().getByRole('button', { name: /^Tested\(\d+\)$/ })).toBeInTheDocument();
    expect(answerSwitch()).toHaveAttribute('aria-checked', 'false');
    expect(topPage().getByRole('tab', { name: 'Me' })).toBeInTheDocument();
    expect(submitButton()).toHaveTextContent('Done');
    expect(bottomBar().getByText('Prepare')).toBeInTheDocument();
  });

  it('counts the preparation, then the answer time down; "Done" stops it, "Re-Do" starts both again', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    try {
      await open();
      const answerTime = run().duration;
      expect([run().preparationTime, answerTime > 60]).toEqual([0, true]);
      expect(barReading()).toBe('Prepare');
      tick(1);
      expect(barReading()).toBe(`Remaining ${formatHHMMSS(answerTime)}`);
      tick(2);
      expect(barReading()).toBe(`Remaining ${formatHHMMSS(answerTime - 2)}`);

      await press();
      expect(barReading()).toBe('Done');
      tick(5);
      expect(barReading()).toBe('Done');

      await press();
      expect(barReading()).toBe('Prepare');
      tick(1);
      expect(barReading()).toBe(`Remaining ${formatHHMMSS(answerTime)}`);
      tick(answerTime);
      expect(barReading()).toBe('Remaining');
      tick(1);
      expect(barReading()).toBe('Done');
      expect(submitButton()).toHaveTextContent('Done');
    } finally {
      vi.useRealTimers();
    }
  });

  it('"Done" saves the typed answer under the busy layer, keeps it and lists it with "AI Score"', async () => {
    await open();
    await type('Shorter weeks can work.');
    expect(wordCount()).toBe('Count: 4');
    const saving = deferred<void>();
    const repository = registry.find(DataRepository);
    const save = repository.aiScoreText.bind(repository);
    const busyWhileSaving: boolean[] = [];
    vi.spyOn(repository, 'aiScoreText').mockImplementation(async (questionId, text) => {
      busyWhileSaving.push(run().isLoading);
      await saving.promise;
      return save(questionId, text);
    });

    await userEvent.click(submitButton());
    expect(topPage().getByTestId('loading-layer')).toBeInTheDocument();
    saving.resolve();
    await waitFor(() => expect(run().isLoading).toBe(false));

    expect(busyWhileSaving).toEqual([true]);
    expect(saves()).toEqual([
      {
        question: { id: run().questionId },
        questionResponseUsers: [{ valueText: 'Shorter weeks can work.' }],
      },
    ]);
    expect(submitButton()).toHaveTextContent('Re-Do');
    expect(answerSwitch()).toHaveAttribute('aria-checked', 'true');
    expect(bottomBar().getByText('Done')).toBeInTheDocument();
    expect(answerField()).toHaveValue('Shorter weeks can work.');
    expect(registry.find(BaseViewModel).currentLessonId).toBe(run().lessonId);
    await waitFor(() => expect(meAnswers()).toContainEqual(['Shorter weeks can work.', 'AI Score']));
  });

  it.each([
    { what: 'an empty field sends nothing', text: '', sent: [] as string[] },
    { what: 'a field of spaces is sent as it stands', text: '   ', sent: ['   '] },
  ])('"Done" with $what, and the switch is on all the same', async ({ text, sent }) => {
    await open();
    await type(text);
    await press();
    expect(
      saves().map(
        (b) => (b as { questionResponseUsers: { valueText: string }[] }).questionResponseUsers[0]!.valueText,
      ),
    ).toEqual(sent);
    expect(submitButton()).toHaveTextContent('Re-Do');
    expect(answerSwitch()).toHaveAttribute('aria-checked', 'true');
    // The writing tasks have no model answer to reveal.
    expect(topPage().queryByText('#Answer')).toBeNull();
  });

  it('"Done", "Re-Do", "Done" saves two answers; "Re-Do" empties the field and restarts the countdown', async () => {
    await open();
    await type('First try.');
    await press();
    const restart = vi.spyOn(registry.find(TimeController), 'resetTimeForWriting');
    await press();
    expect(restart).toHaveBeenCalledWith(run().preparationTime, run().duration);
    expect(submitButton()).toHaveTextContent('Done');
    expect(answerField()).toHaveValue('');
    expect(wordCount()).toBe('Count: 0');
    expect(answerSwitch()).toHaveAttribute('aria-checked', 'false');
    expect(bottomBar().getByText('Prepare')).toBeInTheDocument();
    await type('Second try.');
    await press();
    expect(
      saves().map(
        (b) => (b as { questionResponseUsers: { valueText: string }[] }).questionResponseUsers[0]!.valueText,
      ),
    ).toEqual(['First try.', 'Second try.']);
  });

  it.each([
    { step: 'Next', index: 1, expected: 3 },
    { step: 'Previous', index: 1, expected: 1 },
  ])(
    '"$step" in the Done state turns the button back to "Done" and empties the field',
    async ({ step, index, expected }) => {
      await open(index);
      await type('An answer.');
      await press();
      const before = run().lessonId;
      fireEvent.click(bottomBar().getByRole('button', { name: step }));
      await waitFor(() => expect(run().lessonId).not.toBe(before));
      await waitFor(() => expect(run().isLoading).toBe(false));
      expect(run().questionNumber).toBe(expected);
      expect(submitButton()).toHaveTextContent('Done');
      expect(answerField()).toHaveValue('');
      expect(answerSwitch()).toHaveAttribute('aria-checked', 'false');
    },
  );

  it('a failed save tells "Server Error" and offers the text again: "Done" sends it without retyping', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await open();
    const repository = registry.find(DataRepository);
    vi.spyOn(repository, 'aiScoreText').mockRejectedValueOnce(new Error('offline'));
    await type('Kept text.');
    await press();
    expect(shownSnackBar()).toEqual({ title: 'Error', message: 'Server Error.' });
    expect(submitButton()).toHaveTextContent('Done');
    expect(answerField()).toHaveValue('Kept text.');
    expect(wordCount()).toBe('Count: 2');
    expect(saves()).toEqual([]);

    await press();
    expect(saves()).toEqual([
      { question: { id: run().questionId }, questionResponseUsers: [{ valueText: 'Kept text.' }] },
    ]);
    expect(submitButton()).toHaveTextContent('Re-Do');
    await waitFor(() => expect(meAnswers()).toContainEqual(['Kept text.', 'AI Score']));
  });
});

describe('the word count of the answer field', () => {
  it.each([
    ['', 0],
    ['   ', 0],
    ['one', 1],
    ["I can't go", 4],
    ['well-known facts', 3],
    ['snake_case stays one', 3],
    // Runs of letters, digits and underscores: 3.5 is two.
    ['It rose 3.5% in 2024.', 6],
    ['Line one\nline two\n\n', 4],
    ['... , ;', 0],
  ])('%j counts %i', (text, expected) => {
    expect(countWords(text)).toBe(expected);
  });
});

describe('closing a writing task', () => {
  it('stops the countdown, resets the run and disposes the field', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    try {
      await openTask(AppPages.writeEssayScreen, 10);
      const vm = registry.find(WriteEssayViewModel);
      act(() => {
        vi.advanceTimersByTime(2000);
      });
      const time = registry.find(TimeController);
      expect(time.count).toBeGreaterThan(0);
      act(() => {
        fireEvent.click(topPage().getByRole('button', { name: 'Back' }));
      });
      expect(appNavigator.top?.name).toBe('Home');
      expect(vm.isClosed).toBe(true);
      expect(time.count).toBe(0);
      act(() => {
        vi.advanceTimersByTime(3000);
      });
      expect(time.count).toBe(0);
      expect([run().lessonId, run().categoryId, run().isLoaded]).toEqual([0, 0, false]);
      expect(vm.textController.isDisposed).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });

  it('a new screen gets new view models, and its countdown starts from the new lesson', async () => {
    await openTask(AppPages.summarizeWrittenTextScreen, 9);
    const first = registry.find(SummarizeWrittenTextViewModel);
    act(() => {
      appNavigator.back();
    });
    await openTask(AppPages.summarizeWrittenTextScreen, 9, 2);
    const second = registry.find(SummarizeWrittenTextViewModel);
    expect(second).not.toBe(first);
    expect(second.scoreViewModelForWriting).not.toBe(first.scoreViewModelForWriting);
    expect(first.scoreViewModelForWriting.isClosed).toBe(true);
    expect(bottomBar().getByText('Prepare')).toBeInTheDocument();
  });
});

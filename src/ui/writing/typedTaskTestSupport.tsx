/** Test support of the screens of a run (typed answers, HIW): opening one as the lesson rows do. Tests only. */
import { act, waitFor, within } from '@testing-library/react';
import { runInAction } from 'mobx';
import { expect, vi } from 'vitest';
import { registry } from '../../di/registry';
import { appNavigator } from '../../platform/navigator';
import { topPage } from '../../test/appUnderTest';
import { HandleDataBaseView } from '../exercise/HandleDataBaseView';

export const run = () => registry.find(HandleDataBaseView);

/**
 * Opens a task's route and starts the run at row `index` of the category's first page, as a tap on a
 * lesson row does, then waits until the lesson's bottom bar is there.
 */
export function openTask(route: string, categoryId: number, index = 0): Promise<void> {
  return openRunScreen(() => void appNavigator.toNamed(route), categoryId, index);
}

/** The same for a screen that `open` pushes, with or without a route. */
export async function openRunScreen(open: () => void, categoryId: number, index = 0): Promise<void> {
  const controller = run();
  runInAction(() => {
    controller.categoryId = categoryId;
  });
  act(open);
  await act(async () => {
    await controller.getListLesson(categoryId, 0);
    const lessons = controller.lessons;
    await controller.init(lessons, 1, categoryId, lessons.length, index + 1, 1);
    await controller.setPage(lessons[index]!.id ?? 0);
  });
  await lessonShown();
}

/** Waits until the bottom bar of a loaded lesson is there and nothing is busy. */
export async function lessonShown(): Promise<void> {
  await waitFor(
    () => {
      const bar = topPage().getByRole('toolbar');
      expect(bar).not.toHaveClass('app-bar-bottom--loading');
      expect(run().isLoading).toBe(false);
      // The screen's code loads on first use.
    },
    { timeout: 10_000 },
  );
}

export const answerField = () => topPage().getByRole<HTMLTextAreaElement>('textbox', { name: 'Answer Area' });
export const submitButton = () => topPage().getByRole('button', { name: /^(Done|Re-Do)$/ });
export const answerSwitch = () => topPage().getByRole('switch', { name: 'Answer' });
export const bottomBar = () => within(topPage().getByRole('toolbar'));
export const wordCount = () => topPage().getByText(/^Count: \d+$/).textContent;

/** What the bottom bar reads: the countdown's status, then its time while the count is not 0. */
export function barReading(): string {
  const bar = topPage().getByRole('toolbar');
  const status = bar.querySelector('.app-bar-bottom__status')?.textContent ?? '';
  const time = bar.querySelector('.app-bar-bottom__time')?.textContent;
  return time === undefined ? status : `${status} ${time}`;
}

/** Lets the countdown's fake one-second timer run for `seconds`. */
export function tick(seconds: number): void {
  act(() => {
    vi.advanceTimersByTime(seconds * 1000);
  });
}

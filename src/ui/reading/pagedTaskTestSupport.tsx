/**
 * Test support for the paged reading and listening tasks: the lesson list under the task (its filters
 * are what the pager asks with), the task opened as a lesson row opens it, shuffles the test chooses,
 * and what the content server received. Only tests import this module.
 */
import { act, fireEvent, waitFor, within } from '@testing-library/react';
import { runInAction } from 'mobx';
import { expect, vi } from 'vitest';
import { AppPages } from '../../app/AppPages';
import type { RecordedRequest } from '../../core/remote/testing/testServers';
import { registry, type Key } from '../../di/registry';
import { appNavigator } from '../../platform/navigator';
import { topPage, type AppHarness } from '../../test/appUnderTest';
import { DrawerViewModel } from '../exercise/DrawerViewModel';
import type { PagedTaskViewModel } from './PagedTaskViewModel';

/**
 * The random numbers that make the shuffle (Fisher–Yates, from the last place down) put `order[i]`
 * at position i of 0, 1, ..., n − 1.
 */
export function randomsFor(order: readonly number[]): number[] {
  const working = order.map((_, i) => i);
  const out: number[] = [];
  for (let m = working.length; m >= 2; m--) {
    const j = working.indexOf(order[m - 1]!);
    out.push((j + 0.5) / m);
    [working[m - 1], working[j]] = [working[j]!, working[m - 1]!];
  }
  return out;
}

/** Math.random gives these numbers in turn, then numbers that leave every later shuffle as it is. */
export function queueRandoms(...numbers: number[]): void {
  const queue = [...numbers];
  vi.spyOn(Math, 'random').mockImplementation(() => queue.shift() ?? 0.999999);
}

/** Every shuffle leaves its list in its order. */
export function noShuffle(): void {
  queueRandoms();
}

/** The requests the content server received at a path under "/api". */
export function contentRequests(harness: AppHarness, method: string, path: string): RecordedRequest[] {
  return harness.servers.apps.content.requests.filter((r) => r.method === method && r.path === `/api${path}`);
}

/** How the lesson list is sorted and filtered before a row is tapped. */
export interface ListFilters {
  sort?: 'New' | 'Q Num';
  practiceStatus?: boolean;
  mark?: string;
  /** What Math.random gives from the tap on (see `queueRandoms`); the first lesson's shuffle takes them. */
  randoms?: number[];
}

/**
 * Opens a paged task as a user does: the task type's lesson list, sorted and filtered as asked, then a
 * tap on row `index` (further pages are loaded until the row is listed). Resolves with the task's view
 * model once its first load has ended.
 */
export async function openFromList<T extends PagedTaskViewModel>(
  type: Key<T>,
  categoryId: number,
  index: number,
  filters: ListFilters = {},
): Promise<T> {
  act(() => {
    void appNavigator.toNamed(AppPages.drawerScreen, [0xff187498, categoryId, 0, 'X', 'Task']);
  });
  const drawer = registry.find(DrawerViewModel);
  await waitFor(() => expect(drawer.lessons.length).toBeGreaterThan(0));
  if (filters.practiceStatus !== undefined || filters.mark !== undefined) {
    runInAction(() => {
      if (filters.practiceStatus !== undefined) drawer.practiceStatus = filters.practiceStatus;
      if (filters.mark !== undefined) drawer.mark = filters.mark;
      drawer.resetDataPage();
    });
    await act(() => drawer.getLesson());
  }
  if (filters.sort !== undefined) await act(() => drawer.changeSort(filters.sort!));
  while (drawer.lessons.length <= index && drawer.hasMore) await act(() => drawer.getLesson());
  // The screens' code loads on first use.
  const list = await topPage().findByRole('list', { name: 'Lessons' }, { timeout: 5000 });
  await waitFor(() => expect(within(list).getAllByRole('listitem').length).toBeGreaterThan(index));
  if (filters.randoms) queueRandoms(...filters.randoms);
  act(() => {
    fireEvent.click(within(within(list).getAllByRole('listitem')[index]!).getByRole('button'));
  });
  const viewModel = registry.find(type);
  await waitFor(() => expect(viewModel.isLoading).toBe(false));
  await waitFor(() => expect(topPage().queryByRole('button', { name: /^(Done|Re-Do)$/ })).not.toBeNull(), {
    timeout: 5000,
  });
  // The page shows the loaded lesson (its redraw may come after the view model's change).
  if (viewModel.lessonDetail) await topPage().findByText(viewModel.titleAppBar);
  return viewModel;
}

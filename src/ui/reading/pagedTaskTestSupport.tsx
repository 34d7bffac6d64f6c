/**
 * Test support for the paged reading and listening tasks: the lesson list under the task (its filters
 * are what the pager asks with), the task opened as a lesson row opens it, shuffles the test chooses,
 * and what the content server received. Only tests import this module.
 */
import { act, waitFor } from '@testing-library/react';
import { expect, vi } from 'vitest';
import type { RecordedRequest } from '../../core/remote/testing/testServers';
import { registry, type Key } from '../../di/registry';
import { appNavigator } from '../../platform/navigator';
import type { AppHarness } from '../../test/appUnderTest';
import { DrawerBinding } from '../exercise/DrawerBinding';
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

/**
 * Opens a paged task the way the lesson list opens it: the list's page (whose filters the pager
 * reads) below, the task's route with the row index on top; resolves once the first load has ended.
 */
export async function openPagedTask<T extends PagedTaskViewModel>(
  type: Key<T>,
  route: string,
  index: number,
): Promise<T> {
  act(() => {
    void appNavigator.to(() => <h1>Lessons</h1>, { name: 'Lessons', bindings: [new DrawerBinding()] });
  });
  act(() => {
    void appNavigator.toNamed(route, index);
  });
  const viewModel = registry.find(type);
  await waitFor(() => expect(viewModel.isLoading).toBe(false));
  return viewModel;
}

/** The requests the content server received at a path under "/api". */
export function contentRequests(harness: AppHarness, method: string, path: string): RecordedRequest[] {
  return harness.servers.apps.content.requests.filter((r) => r.method === method && r.path === `/api${path}`);
}

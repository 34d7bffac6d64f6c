import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { loadFooter, refreshHeader } from './DrawerScreen';
import { RefreshController, type LoadStatus, type RefreshStatus } from './RefreshController';
import { RefreshList } from './RefreshList';

function show(controller: RefreshController, hasMore = true) {
  const onRefresh = vi.fn();
  const onLoading = vi.fn();
  render(
    <RefreshList
      controller={controller}
      label="List"
      onRefresh={onRefresh}
      onLoading={onLoading}
      header={refreshHeader}
      footer={(status) => loadFooter(status, hasMore)}
    >
      <p>Rows</p>
    </RefreshList>,
  );
  return { onRefresh, onLoading };
}

const headerOf = () => document.querySelector('.refresh-list__header')!;
const footerOf = () => document.querySelector('.refresh-list__footer')!;

describe('the refresh/load-more list', () => {
  it.each<[RefreshStatus, string]>([
    ['idle', 'Pull down to refresh'],
    ['canRefresh', 'Release to refresh'],
    ['refreshing', 'Loading...'],
    ['failed', 'Load Failed! Click retry!'],
    ['completed', ''],
  ])('the header reads, while %s, "%s"', (status, text) => {
    const controller = new RefreshController();
    controller.setHeaderStatus(status);
    show(controller);
    expect(headerOf()).toHaveTextContent(text === '' ? /^$/ : text);
  });

  it.each<[LoadStatus, boolean, string]>([
    ['idle', true, 'Pull up to load more'],
    ['idle', false, ''],
    ['canLoading', true, 'Release to load more'],
    ['loading', true, 'Loading...'],
    ['failed', true, 'Load Failed!Click retry!'],
    ['noMore', true, 'No more Data'],
  ])('the footer reads, while %s with more to load %s, "%s"', (status, hasMore, text) => {
    const controller = new RefreshController();
    controller.setFooterStatus(status);
    show(controller, hasMore);
    expect(footerOf()).toHaveTextContent(text === '' ? /^$/ : text);
  });

  it('a tap on a failed header or footer tries again', async () => {
    const controller = new RefreshController();
    const { onRefresh, onLoading } = show(controller);
    act(() => {
      controller.refreshFailed();
      controller.loadFailed();
    });
    await userEvent.click(screen.getByRole('button', { name: 'Load Failed! Click retry!' }));
    expect([onRefresh.mock.calls.length, controller.headerStatus]).toEqual([1, 'refreshing']);
    await userEvent.click(screen.getByRole('button', { name: 'Load Failed!Click retry!' }));
    expect([onLoading.mock.calls.length, controller.footerStatus]).toEqual([1, 'loading']);
  });
});

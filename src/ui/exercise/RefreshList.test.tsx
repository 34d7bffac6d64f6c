/*
 * Checks the texts that the drawer screen's header and footer builders show inside the refresh
 * list. Each case sets a status on a fresh controller, renders the list around it and reads the
 * header or footer by its class name.
 */
import { render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { loadFooter, refreshHeader } from './DrawerScreen';
import { RefreshController, type LoadStatus, type RefreshStatus } from './RefreshController';
import { RefreshList } from './RefreshList';

/**
 * The status must be set on the controller before this call, since the tests look at the first
 * drawing. `hasMore` reaches only the footer builder.
 */
function show(controller: RefreshController, hasMore = true) {
  render(
    <RefreshList
      controller={controller}
      label="List"
      onRefresh={vi.fn()}
      onLoading={vi.fn()}
      header={refreshHeader}
      footer={(status) => loadFooter(status, hasMore)}
    >
      <p>Rows</p>
    </RefreshList>,
  );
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
    // A plain string matches any part of the text, so an empty one would prove nothing; the
    // pattern demands that the header is really blank.
    expect(headerOf()).toHaveTextContent(text === '' ? /^$/ : text);
  });

  // Only "idle" is tried with both flags: with nothing more to load, the invitation to pull up
  // gives way to a blank footer.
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
});

import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, describe, expect, it } from 'vitest';
import { argb } from '../../app/colors';
import { registry } from '../../di/registry';
import { DataRepository } from '../../core/remote/repositories/DataRepository';
import { appNavigator } from '../../platform/navigator';
import { installFakeMediaElements } from '../../platform/audio/testing';
import { appUnderTest, signInDemo, topPage } from '../../test/appUnderTest';
import { BaseViewModel } from '../base/BaseViewModel';
import { AppBarMarkComponent } from './AppBarMarkComponent';
import { HandleDataBaseView } from './HandleDataBaseView';
import { streamAppBarMarkController } from './streams';

// jsdom plays nothing: the app-wide prompt player gets a stand-in element.
const media = installFakeMediaElements();
// The fake is installed once while the module loads, so it is put back once, after the last test.
afterAll(() => media.restore());
const app = appUnderTest();

/**
 * Compared as strings with `data-color`, so a changed bookmark colour has to be changed here too.
 */
const white = argb(0xf0ffffff);
const mustReview = argb(0xffe53935);
const difficult = argb(0xfffb8c00);

/** Read Aloud: 12 seed lessons, ids 301 to 312; the sample account marked 301 "MUST_REVIEW". */
const readAloud = 3;

/** Two bookmarks on one top bar, as a run screen shows its bookmark. */
function RunTopBar() {
  return (
    <header>
      <AppBarMarkComponent markStream={streamAppBarMarkController} />
      <AppBarMarkComponent markStream={streamAppBarMarkController} />
    </header>
  );
}

/** Starts a run as the lesson rows do: set the category, open the screen, init, load the tapped lesson. */
async function startRun(lessonId: number): Promise<HandleDataBaseView> {
  await signInDemo();
  const run = registry.find(HandleDataBaseView);
  const list = await registry.find(DataRepository).getLessonData({
    categoryId: readAloud,
    // By question number: 301 to 310 on the first page.
    sort: 2,
    status: true,
    pageNumber: 0,
    limit: 10,
  });
  const lessons = list.contents ?? [];
  // The index counts from 0 and the run's place from 1: lesson 302 has index 1 and is handed over
  // as 2. Only the first ten lessons are fetched, so an id above 310 would give -1 and start the
  // run at place 0.
  const index = lessons.findIndex((l) => l.id === lessonId);
  // The screen opens in its own `act`, so both bookmarks have subscribed to the mark stream before
  // the load below sends the lesson's code.
  act(() => {
    run.categoryId = readAloud;
    void appNavigator.to(() => <RunTopBar />, { name: 'RunTopBar' });
  });
  await act(async () => {
    await run.init(lessons, 1, readAloud, list.totalItems ?? 0, index + 1, list.totalPages ?? 0);
    await run.setPage(lessonId);
  });
  return run;
}

/**
 * Looks at the top page only and queries anew on each call, so bookmarks on a covered screen are
 * not counted.
 */
const bookmarks = () => topPage().getAllByRole('button', { name: 'Bookmark' });
const colours = () => bookmarks().map((b) => b.getAttribute('data-color'));
const markRequests = (method: string, path: string) =>
  app.servers.apps.content.requests.filter((r) => r.method === method && r.path === `/api${path}`);

describe('the run screens’ bookmark, on the stand-in servers', () => {
  it('shows the lesson’s mark even on the first lesson of the app’s first run', async () => {
    const run = await startRun(301);
    expect(run.priorityCode).toBe('MUST_REVIEW');
    // The code arrives before the mark options and matches nothing until they are there; the wait
    // covers that second colouring.
    await waitFor(() => expect(colours()).toEqual([mustReview, mustReview]));
  });

  it('a bookmark drawn after its lesson has loaded (its screen still loading) shows the lesson’s mark', async () => {
    await startRun(301);
    act(() => {
      void appNavigator.to(() => <AppBarMarkComponent markStream={streamAppBarMarkController} />, {
        name: 'LateTopBar',
      });
    });
    // One colour, as the two bookmarks underneath are not on the top page. There is no wait: the
    // new bookmark takes the loaded lesson's code while its state is built.
    expect(colours()).toEqual([mustReview]);
  });

  it('lists the options with "UnMark" last; a choice colours every bookmark at once and marks the run’s lesson', async () => {
    const run = await startRun(302);
    await waitFor(() => expect(colours()).toEqual([white, white]));
    const user = userEvent.setup();
    await user.click(bookmarks()[0]!);
    const menu = screen.getByRole('menu');
    expect(
      within(menu)
        .getAllByRole('menuitem')
        .map((i) => i.textContent),
    ).toEqual(['Must review', 'Difficult', 'Review later', 'Mastered', 'Favourite', 'UnMark']);
    await user.click(within(menu).getByRole('menuitem', { name: 'Difficult' }));
    expect(screen.queryByRole('menu')).toBeNull();
    // The tapped bookmark colours itself and the other follows through the stream, neither waiting
    // for the server.
    expect(colours()).toEqual([difficult, difficult]);
    await waitFor(() => expect(markRequests('POST', '/lesson-priority/mark')).toHaveLength(1));
    expect(markRequests('POST', '/lesson-priority/mark')[0]!.body).toEqual({
      lesson: { id: 302 },
      priority: 'DIFFICULT',
    });
    // Choosing a mark does not write the run's `priorityCode`, so the lesson is loaded again
    // before the code is checked.
    await act(() => run.setPage(302));
    expect(run.priorityCode).toBe('DIFFICULT');
  });

  it('"UnMark" turns every bookmark white, tells the stream and removes the mark on the server', async () => {
    await startRun(301);
    await waitFor(() => expect(colours()).toEqual([mustReview, mustReview]));
    // Listening starts after the lesson's own code has gone out, so the list holds just what the
    // menu sends.
    const sent: string[] = [];
    const subscription = streamAppBarMarkController.subscribe((c) => sent.push(c));
    const user = userEvent.setup();
    await user.click(bookmarks()[1]!);
    await user.click(screen.getByRole('menuitem', { name: 'UnMark' }));
    subscription.unsubscribe();
    expect(colours()).toEqual([white, white]);
    expect(sent).toEqual(['']);
    await waitFor(() => expect(markRequests('DELETE', '/lesson-priority/mark/301')).toHaveLength(1));
  });

  it('a code that matches no option leaves the colour; the next lesson’s code recolours it', async () => {
    const run = await startRun(301);
    await waitFor(() => expect(colours()).toEqual([mustReview, mustReview]));
    act(() => streamAppBarMarkController.next('NO_SUCH_MARK'));
    expect(colours()).toEqual([mustReview, mustReview]);
    await act(() => run.handleNextPage(1));
    expect(run.priorityCode).toBe('');
    // An empty code turns the bookmark white without consulting the options, so no wait is needed.
    expect(colours()).toEqual([white, white]);
  });

  it('the system back closes an open menu and stays on the screen; the next one leaves', async () => {
    await startRun(302);
    await userEvent.setup().click(bookmarks()[0]!);
    // `act` does not hand back its callback's result, so the outcome is carried out in a variable.
    let result = '';
    act(() => {
      result = appNavigator.systemBack();
    });
    expect(result).toBe('refused');
    expect(screen.queryByRole('menu')).toBeNull();
    expect(appNavigator.top?.name).toBe('RunTopBar');
    act(() => {
      result = appNavigator.systemBack();
    });
    expect(result).toBe('popped');
  });

  it('a tap outside the menu closes it without a choice', async () => {
    await startRun(302);
    const user = userEvent.setup();
    await user.click(bookmarks()[0]!);
    await user.click(screen.getByTestId('bookmark-menu-barrier'));
    expect(screen.queryByRole('menu')).toBeNull();
    // A mark request starts from choosing an option, and closing by the barrier must not get that
    // far.
    expect(markRequests('POST', '/lesson-priority/mark')).toHaveLength(0);
    expect(registry.find(BaseViewModel).currentLessonId).toBe(302);
  });
});

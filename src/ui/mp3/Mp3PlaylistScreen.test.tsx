/*
 * Drives the playlist home through the running app: it opens the route, reads the question types,
 * and follows a tap to the category playlist. The last case checks that leaving the screen keeps
 * its view model alive.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { AppPages } from '../../app/AppPages';
import { registry } from '../../di/registry';
import { appNavigator } from '../../platform/navigator';
import { appUnderTest, topPage } from '../../test/appUnderTest';
import { Mp3PlaylistViewModel } from './Mp3PlaylistViewModel';

appUnderTest();

/**
 * Navigates and waits for the heading before returning queries limited to the question type list,
 * so buttons elsewhere on the page can't match.
 */
async function openHome() {
  act(() => {
    void appNavigator.toNamed(AppPages.mp3PlaylistScreen);
  });
  await screen.findByRole('heading', { name: 'Select Playing Questions' }, { timeout: 10_000 });
  return within(topPage().getByRole('navigation', { name: 'Question types' }));
}

describe('the playlist home', () => {
  it('lists the seven question types in order, with the playlist badge codes', async () => {
    const types = await openHome();
    // Each text is the badge code run together with the name, as in "ASQ" + "Answer Short
    // Question".
    expect(types.getAllByRole('button').map((b) => b.textContent)).toEqual([
      'ASQAnswer Short Question',
      'WFDWrite From Dictation',
      'RARead Aloud',
      'RSRepeat Sentence',
      'RLRetell Lecture',
      'SPTSummarize Spoken Text',
      'FIBFill In Blanks',
    ]);
    expect(
      topPage().getByText('Listen to Quellora exam audios continuously, like listening to music.'),
    ).toBeVisible();
  });

  it.each([
    ['Summarize Spoken Text', 19],
    ['Fill In Blanks', 22],
  ])('"%s" opens the playlist of category %i with its name', async (name, categoryId) => {
    const types = await openHome();
    // A pattern is used because the button's accessible name may hold the badge code besides the
    // type's name.
    await userEvent.click(types.getByRole('button', { name: new RegExp(name) }));
    expect(appNavigator.top?.name).toBe(AppPages.categoryMp3PlaylistScreen);
    expect(appNavigator.top?.arguments).toEqual([categoryId, name]);
    expect(await topPage().findByRole('heading', { name }, { timeout: 10_000 })).toBeVisible();
  });

  it('uses the app-wide view model, which outlives the screen', async () => {
    // Taken before the screen opens, so the later identity check would notice a replacement.
    const appWide = registry.find(Mp3PlaylistViewModel);
    await openHome();
    await userEvent.click(topPage().getByRole('button', { name: 'Back' }));
    expect(appNavigator.top?.name).toBe('Home');
    expect(registry.find(Mp3PlaylistViewModel)).toBe(appWide);
    expect(appWide.isClosed).toBe(false);
  });
});

/*
 * Signs in through the browser and drives the MP3 playlist and player, checking both what the page
 * shows and which media files the content server was asked for. The long first test is one chain:
 * paged list, first lesson, speed, voice, next, previous and back each start from the state the
 * step before left, so its steps cannot be reordered. The second test opens one fill-in-the-blanks
 * lesson and looks at its script. Locators are built on demand from the top page, and waiting
 * rests mostly on assertions that retry.
 */
import { expect, type Page } from '@playwright/test';
import {
  idle,
  requestsSeenBy,
  resetServers,
  sampleAccount,
  screenshot,
  signInThroughForm,
  test,
  topPage,
} from './support';

test.beforeEach(async () => {
  await resetServers();
});

const rows = (page: Page) => topPage(page).getByRole('list', { name: 'Lessons' }).getByRole('listitem');
const player = (page: Page) => topPage(page).getByRole('region', { name: 'Player' });
const position = (page: Page) => topPage(page).getByLabel('Position');

/** The media files the content server was asked for, in order. */
async function mediaRequests(): Promise<string[]> {
  // Reads the whole request log afresh on each call, so expect.poll can repeat it until a new file
  // turns up. Repeated requests stay in the list, which is why the tests ask whether it contains a
  // path and not what its last entry is.
  return (await requestsSeenBy('content'))
    .filter((r) => r.method === 'GET' && r.path.startsWith('/api/media/'))
    .map((r) => r.path);
}

/** A short tone plays to its end: the duration is known and the replay button comes. */
async function playsToItsEnd(page: Page): Promise<void> {
  // Both assertions retry until they hold, so they wait out the playback without a fixed sleep.
  // The tone therefore has to end within the assertion timeout.
  await expect(player(page).getByTestId('song-duration')).not.toHaveText('00:00');
  await expect(player(page).getByRole('button', { name: 'Replay' })).toBeVisible();
}

test('the MP3 playlist: a question type, its lessons, and the player with speed, voice, next and previous', async ({
  page,
}) => {
  await page.goto('/');
  await signInThroughForm(page, sampleAccount.email, sampleAccount.password);
  await expect(page.locator('[data-screen="MainScreen"]')).toBeVisible();

  // The playlist home from the study tools of the home tab.
  await topPage(page).getByRole('button', { name: 'Quellora MP3' }).click();
  await expect(topPage(page).getByRole('heading', { name: 'Select Playing Questions' })).toBeVisible();
  const types = topPage(page).getByRole('navigation', { name: 'Question types' }).getByRole('button');
  // An array here checks the number, the order and the full text of the buttons. The short code
  // and the name sit in one button with no space between them, so "RA" and "Read Aloud" read as
  // "RARead Aloud".
  await expect(types).toHaveText([
    'ASQAnswer Short Question',
    'WFDWrite From Dictation',
    'RARead Aloud',
    'RSRepeat Sentence',
    'RLRetell Lecture',
    'SPTSummarize Spoken Text',
    'FIBFill In Blanks',
  ]);
  // Waits until the browser has finished loading the header image, so that the screenshot does not
  // catch it halfway.
  await expect(topPage(page).locator('img.mp3-header__image')).toHaveJSProperty('complete', true);
  await screenshot(page, 'mp3-playlist-home');

  // Read Aloud: twelve lessons, the first ten at once and the rest at the end of the list.
  await types.filter({ hasText: 'Read Aloud' }).click();
  await expect(topPage(page).getByRole('heading', { name: 'Read Aloud' })).toBeVisible();
  await expect(rows(page)).toHaveCount(10);
  await idle(page);
  await screenshot(page, 'mp3-category-playlist');
  // The scrolling happens in the Playlist region, not the window. Reaching its end brings the
  // remaining two rows, 10 + 2 = 12, and the zero-based nth(11) is then the row numbered 12.
  await topPage(page)
    .getByRole('region', { name: 'Playlist' })
    .evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await expect(rows(page)).toHaveCount(12);
  await expect(rows(page).nth(11)).toContainText('12. ');
  await topPage(page)
    .getByRole('region', { name: 'Playlist' })
    .evaluate((el) => el.scrollTo({ top: 0 }));

  // The first row: the newest lesson, playing by itself from its start.
  const firstTitle = (await rows(page).first().locator('.mp3-row__title').textContent())!.replace(
    /^1\. /,
    '',
  );
  // The title was read beforehand and stripped of its "1. ", because the player shows it without
  // the number and is matched exactly. It is used again after Next and Previous to tell whether
  // the first lesson is showing.
  await rows(page).first().getByRole('button').click();
  await expect(topPage(page).getByRole('heading', { name: 'MP3' })).toBeVisible();
  await idle(page);
  await expect(position(page)).toHaveText('1/12');
  await expect(player(page).getByText(firstTitle, { exact: true })).toBeVisible();
  await expect(player(page).getByRole('button', { name: 'Voice' })).toHaveText('British Female');
  await expect(player(page).getByRole('button', { name: 'Playback speed' })).toHaveText('1.0X');
  // The browser asks for the file some time after the tap, so the log is polled instead of read
  // once.
  await expect.poll(mediaRequests).toContain('/api/media/medium-uk.wav');
  await playsToItsEnd(page);
  await screenshot(page, 'mp3-player');

  // Replay plays the track again.
  await player(page).getByRole('button', { name: 'Replay' }).click();
  await playsToItsEnd(page);

  // Speed 1.5X.
  await player(page).getByRole('button', { name: 'Playback speed' }).click();
  const speeds = page.getByRole('listbox', { name: 'Playback speed' });
  await expect(speeds.getByRole('option')).toHaveText([
    '0.5X',
    '0.8X',
    '1.0X',
    '1.2X',
    '1.5X',
    '1.8X',
    '2.0X',
  ]);
  await screenshot(page, 'mp3-player-speed');
  await speeds.getByRole('option', { name: '1.5X' }).click();
  await expect(player(page).getByRole('button', { name: 'Playback speed' })).toHaveText('1.5X');

  // The other voice plays its own recording.
  await player(page).getByRole('button', { name: 'Voice' }).click();
  const voices = page.getByRole('listbox', { name: 'Voice' });
  await expect(voices.getByRole('option')).toHaveText(['British Female', 'American Male']);
  await voices.getByRole('option', { name: 'American Male' }).click();
  await expect(player(page).getByRole('button', { name: 'Voice' })).toHaveText('American Male');
  // The button's label could change without the sound changing; the request for the second file
  // shows that the choice reached the audio.
  await expect.poll(mediaRequests).toContain('/api/media/medium-us.wav');
  await playsToItsEnd(page);

  // Next: the second lesson with its own script and its first voice again, the speed kept.
  const firstScript = (await player(page).getByTestId('script').textContent())!;
  // Guards the comparison after Next: if the first script were blank, any script with text would
  // count as a different one.
  expect(firstScript.trim()).not.toBe('');
  await player(page).getByRole('button', { name: 'Next' }).click();
  await idle(page);
  await expect(position(page)).toHaveText('2/12');
  await expect(player(page).getByText(firstTitle, { exact: true })).toHaveCount(0);
  await expect(player(page).getByTestId('script')).not.toHaveText(firstScript);
  // An empty script would also differ from the first one, so the check above needs this one beside
  // it.
  await expect(player(page).getByTestId('script')).not.toBeEmpty();
  await expect(player(page).getByRole('button', { name: 'Voice' })).toHaveText('British Female');
  await expect(player(page).getByRole('button', { name: 'Playback speed' })).toHaveText('1.5X');
  await playsToItsEnd(page);

  // Previous twice: back to the first, then round to the last lesson of the last page.
  await player(page).getByRole('button', { name: 'Previous' }).click();
  await idle(page);
  await expect(position(page)).toHaveText('1/12');
  await expect(player(page).getByText(firstTitle, { exact: true })).toBeVisible();
  await player(page).getByRole('button', { name: 'Previous' }).click();
  await idle(page);
  // Previous on 1/12 goes round to the end instead of stopping.
  await expect(position(page)).toHaveText('12/12');
  await playsToItsEnd(page);
  await screenshot(page, 'mp3-player-wrapped');

  // Back to the playlist, as it was.
  await topPage(page).getByRole('button', { name: 'Back', exact: true }).click();
  // Back was matched exactly because names otherwise match by part and without regard to case, and
  // "Playback speed" contains "back".
  await expect(topPage(page).getByRole('heading', { name: 'Playlist' })).toBeVisible();
  await expect(rows(page)).toHaveCount(12);
});

test('the player fills the blanks of a fill-in-the-blanks script', async ({ page }) => {
  await page.goto('/');
  await signInThroughForm(page, sampleAccount.email, sampleAccount.password);
  await topPage(page).getByRole('button', { name: 'Quellora MP3' }).click();
  await topPage(page)
    .getByRole('button', { name: /Fill In Blanks/ })
    .click();
  // Five lessons are fewer than the ten loaded at once, so no scrolling is needed to reach the
  // wanted row.
  await expect(rows(page)).toHaveCount(5);
  await rows(page).filter({ hasText: 'Introduction to Marketing' }).getByRole('button').click();
  await idle(page);
  const script = player(page).getByTestId('script');
  await expect(script).toContainText('Welcome to the first lecture in this module on marketing.');
  // Checked after the sentence above has appeared; on a script still empty this negative check
  // would pass at once.
  await expect(script).not.toContainText('#1#');
  await playsToItsEnd(page);
  await screenshot(page, 'mp3-player-script');
});

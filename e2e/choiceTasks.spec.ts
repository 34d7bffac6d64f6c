/*
 * Answers choice tasks as a user would and checks both what the screen shows and which requests
 * the servers received. Two long tests each follow one session from the sorted list through
 * answering, scoring, Re-Do or Next, so every step builds on the state left by the one before. A
 * table at the end puts the other choice tasks through one short common check. Cards are found by
 * their text, whatever letter they carry.
 */
import { expect, type Locator, type Page } from '@playwright/test';
import {
  bottomBar,
  expectResult,
  filterBy,
  floatingButton,
  lessonListRequests,
  lessonRows,
  playPrompt,
  pressDone,
  resultSheet,
  scoreRequests,
  signInToLessonList,
  tapLesson,
} from './pagedTasks';
import { idle, resetServers, screenshot, sortByNumber, test, topPage } from './support';

// The tests compare the full list of score requests, so one left over from an earlier test would
// make them fail.
test.beforeEach(async () => {
  await resetServers();
});

/** The option card that shows this text. */
function card(page: Page, text: string): Locator {
  // The text goes into the pattern as it is and only has to match the beginning, so "It was
  // removed" is enough for a longer option. Characters with a meaning in patterns are not escaped:
  // a full stop matches any character, and a bracket or question mark would need escaping by the
  // caller.
  return topPage(page)
    .getByRole('group', { name: 'Options' })
    .getByRole('button', { name: new RegExp(`^[A-Z]\\) ${text}`) });
}

/** Taps a card beside its words (a tap on a word opens the dictionary instead). */
async function choose(page: Page, text: string): Promise<void> {
  await card(page, text).click({ position: { x: 8, y: 8 } });
  // Confirms that the tap chose the card, so that callers can go straight on to Done.
  await expect(card(page, text)).toHaveAttribute('aria-pressed', 'true');
}

/**
 * All the cards of the question, for counting them or taking the first one without knowing its
 * text.
 */
const cardStates = (page: Page) =>
  topPage(page)
    .getByRole('group', { name: 'Options' })
    .getByRole('button', { name: /^[A-Z]\) / });

test('a reader answers from a sorted and filtered list, sees the marks and the score, and goes on in that list', async ({
  page,
}) => {
  await signInToLessonList(page, 'Reading', /Reading Multiple Choice, Single Answer/);
  await expect(topPage(page).getByText('Found 12 Questions')).toBeVisible();
  // By question number, without the lesson the user has marked: 1702 to 1712.
  await sortByNumber(page);
  await filterBy(page, 'Not Marked');
  await expect(topPage(page).getByText('Found 11 Questions')).toBeVisible();
  // Eleven lessons are found but a page holds ten, so 1702 to 1711 are loaded and 1712 is not. The
  // tenth row is opened on purpose: Next then has to fetch the second page.
  await expect(lessonRows(page)).toHaveCount(10);
  await expect(lessonRows(page).nth(9)).toContainText('10. The Origins of Chess');
  await tapLesson(page, 'The Origins of Chess', 'SingleAnswerScreen');

  await expect(topPage(page).getByText('#1711 MCS-R')).toBeVisible();
  await expect(topPage(page).getByText('10/11')).toBeVisible();
  await expect(topPage(page).getByRole('heading', { name: '#1711 The Origins of Chess' })).toBeVisible();
  await expect(cardStates(page)).toHaveCount(4);
  await expect(bottomBar(page)).toContainText('Time');
  await screenshot(page, 'choice-reading-single');

  // One choice at a time: a second card takes it over.
  await choose(page, 'It was removed from early versions.');
  await choose(page, 'Its powers increased in Europe.');
  await expect(card(page, 'It was removed')).toHaveAttribute('aria-pressed', 'false');
  // A key on the focused card chooses as a tap does.
  await card(page, 'It was removed').press('Enter');
  await expect(card(page, 'It was removed')).toHaveAttribute('aria-pressed', 'true');
  await card(page, 'Its powers increased').press(' ');
  await expect(card(page, 'Its powers increased')).toHaveAttribute('aria-pressed', 'true');
  // The stopwatch shows its first time after a second.
  await expect(bottomBar(page)).toContainText(/\d\d:\d\d/);
  await pressDone(page);
  const sheet = await expectResult(page, '1.0/1');
  await expect(sheet.getByRole('progressbar', { name: 'Score' })).toHaveAttribute('aria-valuenow', '100');
  await screenshot(page, 'choice-result-sheet');
  // The whole list is compared, so exactly one request may have gone out. It carries the final
  // choice only, as the text of the option and not its letter; the cards chosen and given up
  // before leave no trace.
  expect(await scoreRequests()).toEqual([
    [
      {
        component: 'test',
        user: 1,
        score: null,
        question: { id: 171101 },
        questionResponseUsers: [{ valueText: 'Its powers increased in Europe.' }],
        createDate: null,
      },
    ],
  ]);

  await sheet.getByRole('button', { name: 'Close' }).click();
  await expect(sheet).toHaveCount(0);
  // The two states tell a right card that was chosen from a wrong card that was left alone. The
  // wrong answer further down shows the other two: chosen but wrong, and right but missed.
  await expect(card(page, 'Its powers increased')).toHaveAttribute('data-state', 'trueHaveSelectInAnswer');
  await expect(card(page, 'It was removed')).toHaveAttribute('data-state', 'nothingInAnswer');
  await expect(floatingButton(page)).toHaveText('Re-Do');
  await expect(bottomBar(page)).toContainText('Done');
  // A label such as "C) Its powers increased" gives "C". Reading the letter from the screen keeps
  // the test free of a fixed option order, and the answer box must then show that same letter.
  const letter = (await card(page, 'Its powers increased').getAttribute('aria-label'))!.charAt(0);
  const answerBox = topPage(page).locator('.me-answer-box__panel');
  await expect(answerBox).toBeVisible();
  await expect(answerBox.getByRole('button', { name: letter, exact: true })).toBeVisible();
  await card(page, 'It was removed').scrollIntoViewIfNeeded();
  await screenshot(page, 'choice-reading-marked');

  // The following lesson of that same list: its second page, asked with the list's sort and filter.
  await bottomBar(page).getByRole('button', { name: 'Next' }).click();
  await expect(topPage(page).getByText('#1712 MCS-R')).toBeVisible();
  await idle(page);
  await expect(topPage(page).getByText('11/11')).toBeVisible();
  await expect(topPage(page).getByRole('heading', { name: '#1712 Salt in the Diet' })).toBeVisible();
  // Looks at the newest request and only at these fields. Pages count from zero, so `pageNumber` 1
  // is the second page, the one with lesson 1712.
  expect((await lessonListRequests()).at(-1)).toMatchObject({
    categoryId: 17,
    sort: 2,
    mark: 'NOMARK',
    pageNumber: 1,
    limit: 10,
  });
  await expect(floatingButton(page)).toHaveText('Done');
  await expect(topPage(page).locator('[data-state="notSelectedInQuestion"]')).toHaveCount(4);
  await expect(answerBox).toHaveCount(0);
  // Lesson 11 of 11 is the last, so there is no Next to press.
  await expect(bottomBar(page).getByRole('button', { name: 'Next' })).toHaveCount(0);

  // A wrong answer, then Re-Do: the same lesson afresh.
  await choose(page, 'Salt shakers are no longer sold in shops.');
  await pressDone(page);
  await expectResult(page, '0.0/1');
  // A tap on the page outside the sheet closes it, as the Close button did before.
  await page.mouse.click(195, 100);
  await expect(resultSheet(page)).toHaveCount(0);
  await expect(card(page, 'Salt shakers')).toHaveAttribute('data-state', 'falseHaveSelectInAnswer');
  await expect(card(page, 'Manufacturers add')).toHaveAttribute('data-state', 'trueNotSelectInAnswer');
  // One floating button has two roles: it reads Re-Do on a marked question and Done on an open
  // one. Its text therefore shows that the question has been reset.
  await floatingButton(page).click();
  await expect(floatingButton(page)).toHaveText('Done');
  await expect(topPage(page).locator('[data-state="notSelectedInQuestion"]')).toHaveCount(4);
  await expect(answerBox).toHaveCount(0);
  await expect(topPage(page).getByText('#1712 MCS-R')).toBeVisible();
  await expect(bottomBar(page)).toContainText('Time');
  await screenshot(page, 'choice-reading-redo');
});

test('a listener plays the prompt, answers from a sorted list, sees the score and goes on to the next lesson', async ({
  page,
}) => {
  await signInToLessonList(page, 'Listening', /Listening Multiple Choice, Single Answer/);
  await sortByNumber(page);
  await expect(lessonRows(page).nth(1)).toContainText('2. Bamboo as a Building Material');
  await tapLesson(page, 'Bamboo as a Building Material', 'SingleAnswerListeningScreen');
  await expect(topPage(page).getByText('#2402 MCS-L')).toBeVisible();
  await expect(topPage(page).getByText('2/5')).toBeVisible();
  await expect(topPage(page).getByTestId('audio-recorder-title')).toHaveText(
    '# 2402 Bamboo as a Building Material',
  );
  await playPrompt(page);
  await screenshot(page, 'choice-listening-single');

  await choose(page, 'It can be damaged by insects and moisture');
  await pressDone(page);
  const sheet = await expectResult(page, '1.0/1');
  // Compares only the fields that matter here, but the list must still hold exactly one request
  // with one answer.
  expect(await scoreRequests()).toEqual([
    [
      expect.objectContaining({
        user: 1,
        question: { id: 240201 },
        questionResponseUsers: [{ valueText: 'It can be damaged by insects and moisture' }],
      }),
    ],
  ]);
  await sheet.getByRole('button', { name: 'Close' }).click();
  await expect(card(page, 'It can be damaged')).toHaveAttribute('data-state', 'trueHaveSelectInAnswer');
  await card(page, 'It can be damaged').scrollIntoViewIfNeeded();
  await screenshot(page, 'choice-listening-marked');

  // Re-Do leaves the prompt playing; next gives the player the next lesson of the sorted list.
  await floatingButton(page).click();
  await expect(topPage(page).locator('[data-state="notSelectedInQuestion"]')).toHaveCount(4);
  // A Pause button means that the prompt is still playing, so Re-Do has cleared the cards without
  // touching the player.
  await expect(topPage(page).getByRole('button', { name: 'Pause', exact: true })).toBeVisible();
  await bottomBar(page).getByRole('button', { name: 'Next' }).click();
  await expect(topPage(page).getByText('#2403 MCS-L')).toBeVisible();
  await idle(page);
  await expect(topPage(page).getByText('3/5')).toBeVisible();
  await expect(topPage(page).getByTestId('audio-recorder-title')).toHaveText('# 2403 The Placebo Effect');
  // Plays again to show that the player works with the new lesson's prompt and has not just
  // changed its title.
  await playPrompt(page);
});

/**
 * The title does double duty: it is looked for on the screen, and its second word names the test,
 * so "#2001 MCM-L" gives "MCM-L". The last value is the length of the list, for the position
 * "1/5".
 */
const otherTasks: [skill: string, taskType: RegExp, screen: string, title: string, lessons: number][] = [
  ['Reading', /Reading Multiple Choice, Multiple Answers/, 'MultipleAnswerScreen', '#1301 MCM-R', 11],
  [
    'Listening',
    /Listening Multiple Choice, Multiple Answers/,
    'MultipleAnswerListeningScreen',
    '#2001 MCM-L',
    5,
  ],
  ['Listening', /Highlight Correct Summary/, 'HighlightSummaryListeningScreen', '#2301 HCS', 5],
  ['Listening', /Select Missing Word/, 'SelectMissingWordScreen', '#2501 SMW', 5],
];

for (const [skill, taskType, screen, title, lessons] of otherTasks) {
  test(`${title.split(' ')[1]}: the first lesson by question number opens, is answered and scored`, async ({
    page,
  }) => {
    await signInToLessonList(page, skill, taskType);
    await sortByNumber(page);
    await lessonRows(page).first().getByRole('button').click();
    await expect(page.locator(`[data-screen="${screen}"]`)).toBeVisible();
    await idle(page);
    await expect(topPage(page).getByText(title)).toBeVisible();
    // Exact, because "1/11" is also part of "11/11".
    await expect(topPage(page).getByText(`1/${lessons}`, { exact: true })).toBeVisible();
    await cardStates(page)
      .first()
      .click({ position: { x: 8, y: 8 } });
    await expect(cardStates(page).first()).toHaveAttribute('aria-pressed', 'true');
    await screenshot(page, `choice-${screen}`);
    await pressDone(page);
    await expect(resultSheet(page)).toBeVisible();
    // The first card is chosen without knowing whether it is right, so any score of this form
    // passes, for example "0.0/2" or "1.0/2".
    await expect(resultSheet(page).getByTestId('score-total')).toHaveText(/^\d\.0\/\d$/);
    expect(await scoreRequests()).toHaveLength(1);
    await resultSheet(page).getByRole('button', { name: 'Close' }).click();
    // Right or wrong, the card must have left the state of a chosen card in an open question;
    // which mark it got is not checked.
    await expect(cardStates(page).first()).not.toHaveAttribute('data-state', 'haveSelectInQuestion');
  });
}

/*
 * Drives the app through named tours and takes a picture at each stop, once for each theme mode.
 * The loop at the end registers one test per pair of mode and tour and hands the tour a page and a
 * `shot` callback, so the tour itself knows nothing of the mode. All checking that is common to
 * the screens sits in `shot`: rest, audit, tap areas, picture, in that order. Within a tour the
 * steps share one page and its stack of screens, so each Back must match a screen opened before
 * it, and a dialog left open would block the next step.
 */
import { expect, type Locator, type Page } from '@playwright/test';
import { smallTapAreas, type ScreenAudits } from './accessibility';
import { fakeMicrophone, openSpeakingList, speechFixtureFile } from './speakingSupport';
import {
  barItem,
  idle,
  openLessonList,
  resetServers,
  sampleAccount,
  screenshot,
  seedStorage,
  settled,
  signInThroughForm,
  signInToMain,
  snackBar,
  sortByNumber,
  test,
  topPage,
} from './support';

// Every screen in the light theme, in the stored dark theme ("theme" false) and with the system set to
// dark (nothing stored: the app stays light). Each screen is audited by axe before its picture is taken.

test.use({ launchOptions: fakeMicrophone(speechFixtureFile, { asking: true }), permissions: ['microphone'] });

// The same tour runs once per mode and writes data as it goes, such as an exam record and answers.
// Its expectations count from a fixed start: the practice tour wants exactly "Tested(1)" after
// adding one record, which a record kept from the mode before would break.
test.beforeEach(async () => {
  await resetServers();
});

/**
 * The name is also the folder that the mode's pictures go into.
 */
type Mode = 'light' | 'dark' | 'system-dark';
/**
 * The dark entry keeps the system scheme light, so its dark colours can come only from the stored
 * value. `stored` is the text 'false', not a boolean, and leaving it out means that nothing is
 * seeded at all.
 */
const modes: { mode: Mode; colorScheme: 'light' | 'dark'; stored?: string }[] = [
  { mode: 'light', colorScheme: 'light' },
  { mode: 'dark', colorScheme: 'light', stored: 'false' },
  { mode: 'system-dark', colorScheme: 'dark' },
];

/**
 * What a tour is given. The name passed to `shot` becomes part of the picture's path, so it has to
 * be unique among all tours, not just within one; two equal names in a mode would ask for the same
 * path.
 */
interface Tour {
  page: Page;
  /** Waits for the screen's audit, then takes its picture. */
  shot: (name: string) => Promise<void>;
}

/**
 * A locator is looked up afresh at each use, so this serves before and after a filter, and on each
 * screen whose list is named "Lessons": the lesson list, the search results and the MP3 playlist.
 */
const rows = (page: Page) => topPage(page).getByRole('list', { name: 'Lessons' }).getByRole('listitem');

/** Lets the page come to rest (no animation), so that the audit and the picture see the screen itself. */
async function still(page: Page): Promise<void> {
  await page.evaluate(async () => {
    // Endless animations are left out because their `finished` promise never resolves, and the
    // wait below would hang on them. An animation without an effect gives undefined here and is
    // kept.
    const running = document
      .getAnimations()
      .filter((a) => a.effect?.getComputedTiming().iterations !== Infinity);
    // `finished` rejects when an animation is cancelled, for instance because its element goes
    // away. That counts as rest too, so the rejection is turned into a value. Animations that
    // start after the list was taken are not waited for.
    await Promise.all(running.map((a) => a.finished.catch(() => a)));
  });
}

/**
 * The wait for the named screen comes before `idle`, so that the quiet moment is that of the
 * opened screen and not of the list being left.
 */
async function openRow(page: Page, row: Locator, screen: string): Promise<void> {
  await row.getByRole('button').first().click();
  await expect(page.locator(`[data-screen="${screen}"]`)).toBeVisible();
  await idle(page);
}

/**
 * Returns once the click is done and does not wait for the screen below to appear. A caller whose
 * next step depends on that screen has to expect it itself.
 */
async function leave(page: Page): Promise<void> {
  await topPage(page).getByRole('button', { name: 'Back' }).first().click();
}

/** From a screen three pages up the stack (a task, its list, the practice screen) back to the main screen. */
async function leaveToMain(page: Page): Promise<void> {
  for (let i = 0; i < 3; i++) await leave(page);
  // Catches a wrong depth here: with one page too many on the stack, three Backs would stop short
  // of the main screen, and the failure would otherwise turn up in the next task.
  await expect(page.locator('[data-screen="MainScreen"]')).toBeVisible();
}

/** The paged task screens by skill: the task type's button and the screen it opens. */
const pagedTasks = {
  Reading: [
    [/Reading Multiple Choice, Single Answer/, 'SingleAnswerScreen'],
    [/Reading Multiple Choice, Multiple Answers/, 'MultipleAnswerScreen'],
    [/Re-order Paragraphs/, 'ReorderParagraphScreen'],
    [/Reading & Writing Fill in the Blanks/, 'FillInBlankScreen'],
    [/^FIB-R Reading Fill in the Blanks/, 'FillInBlankDragDropScreen'],
  ],
  Listening: [
    [/Listening Multiple Choice, Single Answer/, 'SingleAnswerListeningScreen'],
    [/Listening Multiple Choice, Multiple Answers/, 'MultipleAnswerListeningScreen'],
    [/Listening Fill in the Blanks/, 'FillInBlankListeningScreen'],
    [/Highlight Correct Summary/, 'HighlightSummaryListeningScreen'],
    [/Select Missing Word/, 'SelectMissingWordScreen'],
  ],
} as const satisfies Record<string, readonly (readonly [RegExp, string])[]>;

/**
 * One paged task screen: as it opens, with an answer begun (a chosen card, a blank's choices open),
 * the result sheet after Done, and the marked screen with its answer box.
 */
async function pagedTaskTour(page: Page, screen: string, shot: Tour['shot']): Promise<void> {
  // The screen's name is the stem of all picture names below: SingleAnswerScreen gives itself,
  // then the same name with -answered, -result and -done.
  await shot(screen);
  const blank = topPage(page).getByRole('button', { name: 'Blank 1' });
  // Matches labels that begin like "A) ", a capital letter, a bracket and a space, which are the
  // option cards. Screens that ask in another way simply have none.
  const options = topPage(page)
    .getByRole('group', { name: 'Options' })
    .getByRole('button', { name: /^[A-Z]\) / });
  if (screen === 'FillInBlankScreen') {
    await blank.click();
    const list = page.getByRole('listbox', { name: 'Blank 1' });
    // The list of choices has to come to rest before its picture. Picking an option then closes it
    // without a further tap, which the count of 0 confirms.
    await settled(list);
    await shot(`${screen}-choices`);
    await list.getByRole('option').first().click();
    await expect(list).toHaveCount(0);
  } else if (screen === 'FillInBlankDragDropScreen') {
    // Unlike the list of choices above, the word bank stays open after a word is taken, so it can
    // be pictured with the blank filled and has to be closed by its own button.
    await blank.click();
    const bank = page.getByRole('group', { name: 'Word bank' });
    await settled(bank);
    await bank.getByRole('button').first().click();
    await shot(`${screen}-word-bank`);
    await page.getByRole('button', { name: 'Close', exact: true }).click();
    await expect(bank).toHaveCount(0);
  } else if (screen === 'FillInBlankListeningScreen') {
    // Any word will do, since the tour looks at no score.
    await topPage(page).getByRole('textbox', { name: 'Blank 1' }).fill('Module');
  } else if ((await options.count()) > 0) {
    // The tap lands near the card's corner, beside the words, as a tap on a word opens the
    // dictionary. The count above is read once without waiting, so it relies on the `idle` at the
    // end of `openRow`. A screen with no cards goes on to Done unanswered.
    await options.first().click({ position: { x: 8, y: 8 } });
    await expect(options.first()).toHaveAttribute('aria-pressed', 'true');
  }
  await idle(page);
  await shot(`${screen}-answered`);
  // Waits until the stopwatch shows a time such as 00:01, so that Done is pressed on a running
  // task.
  await expect(topPage(page).locator('.me-app-bar-bottom')).toContainText(/\d\d:\d\d/);
  await topPage(page).getByRole('button', { name: 'Done', exact: true }).click();
  const sheet = page.locator('.score-dialog');
  await settled(sheet);
  await shot(`${screen}-result`);
  await sheet.getByRole('button', { name: 'Close' }).click();
  await expect(sheet).toHaveCount(0);
  // The answer box comes with the marking, so scrolling to it also waits for the marked state, and
  // fails if the box never appears.
  await topPage(page).locator('.me-answer-box__panel').scrollIntoViewIfNeeded();
  await idle(page);
  await shot(`${screen}-done`);
}

/** The first lesson of each paged task type of a skill. */
function pagedTasksTour(skill: keyof typeof pagedTasks): (t: Tour) => Promise<void> {
  // Only builds the tour; nothing runs until a test calls the returned function. It signs in once,
  // and each task then starts and ends on the main screen.
  return async ({ page, shot }) => {
    await signInToMain(page);
    // Each task gives four pictures, and the two Reading tasks with a list of choices or a word
    // bank give one more. That makes 5 × 4 + 2 = 22 for Reading and 5 × 4 = 20 for Listening.
    for (const [task, screen] of pagedTasks[skill]) {
      await openLessonList(page, skill, task);
      await openRow(page, rows(page).first(), screen);
      await pagedTaskTour(page, screen, shot);
      await leaveToMain(page);
    }
  };
}

/**
 * The key becomes the test's title. Each tour starts on a fresh page and has to get itself signed
 * in, except the first, which stays on the screens before sign-in.
 */
const tours: Record<string, (t: Tour) => Promise<void>> = {
  async 'account screens'({ page, shot }) {
    await page.goto('/');
    await expect(topPage(page).getByRole('heading', { name: 'Sign In' })).toBeVisible();
    await shot('sign-in');
    // The sample account's address with a wrong password keeps the tour on the sign-in page with
    // the refusal showing.
    await signInThroughForm(page, sampleAccount.email, 'wrong-password');
    await expect(topPage(page).getByText('The user or password you entered is incorrect.')).toBeVisible();
    await idle(page);
    await shot('sign-in-message');
    await topPage(page).getByRole('button', { name: 'Sign up' }).click();
    await expect(topPage(page).getByRole('heading', { name: 'Sign Up' })).toBeVisible();
    await shot('register');
    // Each field is filled to be refused: two characters where six are needed, an address without
    // an at sign, and two passwords that differ in the last letter. Only the username's message is
    // waited for.
    await topPage(page).getByRole('textbox', { name: 'Username' }).fill('1x');
    await topPage(page).getByRole('textbox', { name: 'Email' }).fill('not-an-address');
    // Without `exact`, "Password" would match "Confirm password" as well, and the locator would be
    // refused for finding two fields.
    await topPage(page).getByLabel('Password', { exact: true }).fill('abc');
    await topPage(page).getByLabel('Confirm password', { exact: true }).fill('abd');
    await topPage(page).getByRole('button', { name: 'Register' }).click();
    await expect(topPage(page).getByText('Username at least 6 characters')).toBeVisible();
    await shot('register-messages');
    await leave(page);
    await topPage(page).getByRole('button', { name: 'Forgot password?' }).click();
    await expect(topPage(page).getByRole('heading', { name: 'Reset Password' })).toBeVisible();
    await shot('reset-password');
    await leave(page);
  },

  async 'home and profile'({ page, shot }) {
    await signInToMain(page);
    // A message still up after sign-in would be in the home picture. With none showing, this
    // passes at once.
    await expect(snackBar(page)).toHaveCount(0, { timeout: 5000 });
    await idle(page);
    await shot('home');
    // The scrolling element is the home screen itself, not the window. `scrollHeight` is more than
    // the furthest offset there is, and the browser stops at the end.
    await topPage(page)
      .locator('.home-screen')
      .evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await shot('home-end');
    await barItem(page, 'Class').click();
    await shot('class-tab');
    await barItem(page, 'Profile').click();
    await expect(topPage(page).getByRole('heading', { name: 'Me' })).toBeVisible();
    await shot('profile-tab');
    await topPage(page).getByRole('button', { name: sampleAccount.email }).click();
    await expect(topPage(page).getByRole('heading', { name: 'Personal Info' })).toBeVisible();
    await idle(page);
    await shot('personal-info');
    await leave(page);
    await topPage(page).getByRole('button', { name: 'Contact Us' }).click();
    await expect(topPage(page).getByRole('heading', { name: 'Contact Us' })).toBeVisible();
    await shot('contact-us');
    await leave(page);
    await topPage(page).getByRole('button', { name: 'Change Password' }).click();
    await expect(topPage(page).getByRole('heading', { name: 'Change Password' })).toBeVisible();
    await shot('change-password');
    await leave(page);
    // The tour ends on the open question and never confirms it, so the session stays signed in.
    await topPage(page).getByRole('button', { name: 'Logout' }).click();
    await expect(page.getByRole('dialog')).toContainText('Are you sure?');
    await shot('logout-dialog');
  },

  async 'practice and lesson list'({ page, shot }) {
    await signInToMain(page);
    await topPage(page)
      .getByRole('button', { name: /^Speaking/ })
      .click();
    await expect(topPage(page).getByRole('heading', { name: 'Practice' })).toBeVisible();
    await idle(page);
    const pager = topPage(page).locator('.select-type-exercise__pages');
    for (const [i, skill] of ['Speaking', 'Writing', 'Reading', 'Listening'].entries()) {
      await topPage(page).getByRole('tab', { name: skill }).click();
      // The offset divided by the page width is the index of the page in view: with pages 390
      // wide, an offset of 780 gives 2, Reading. In mid-swipe the result is a fraction, so the
      // exact match also waits for the swipe to end.
      await expect.poll(() => pager.evaluate((el) => el.scrollLeft / el.clientWidth)).toBe(i);
      await shot(`practice-${skill.toLowerCase()}`);
    }
    await topPage(page).getByRole('tab', { name: 'Speaking' }).click();
    await topPage(page)
      .getByRole('tabpanel')
      .getByRole('button', { name: /Read Aloud/ })
      .click();
    await expect(page.locator('[data-screen="DrawerScreen"]')).toBeVisible();
    await idle(page);
    await shot('lesson-list');
    await topPage(page).getByRole('button', { name: 'Sort: New' }).click();
    await settled(page.getByRole('listbox', { name: 'Sort' }));
    await shot('lesson-sort');
    await page.getByRole('listbox', { name: 'Sort' }).getByRole('option', { name: 'Q Num' }).click();
    await idle(page);
    await topPage(page).getByRole('button', { name: 'Filter' }).click();
    const panel = page.getByRole('dialog');
    // The filter takes effect while the panel is still open: the list behind it drops to one row.
    // Waiting for that and for the busy mark to go makes the picture show the filtered result.
    await panel.getByRole('button', { name: 'Must review' }).click();
    await expect(rows(page)).toHaveCount(1);
    await expect(panel.locator('[aria-busy="true"]')).toHaveCount(0);
    await shot('lesson-filter');
    // Undoes the filter before the panel closes. Otherwise the list would keep its single row, and
    // both the ten rows expected below and the second row opened there would be missing.
    await panel.getByRole('button', { name: 'Reset' }).click();
    await panel.getByRole('button', { name: 'OK' }).click();
    await expect(panel).toHaveCount(0);
    await topPage(page).getByRole('tab', { name: 'This week' }).click();
    await idle(page);
    await shot('lesson-list-week');
    await topPage(page).getByRole('tab', { name: 'All' }).click();
    await idle(page);
    await expect(rows(page)).toHaveCount(10);
    await openRow(page, rows(page).nth(1), 'ReadAloudScreen');
    await shot('read-aloud');
    await topPage(page).getByRole('button', { name: 'Bookmark' }).click();
    await expect(page.getByRole('menu', { name: 'Bookmark' })).toBeVisible();
    await shot('bookmark-menu');
    await page.keyboard.press('Escape');
    await expect(page.getByRole('menu', { name: 'Bookmark' })).toHaveCount(0);
    // The name is matched only up to the bracket because the number in it changes. The same
    // locator finds the button before and after a record is added.
    const tested = topPage(page).getByRole('button', { name: /^Tested\(/ });
    await tested.click();
    await expect(topPage(page).getByRole('heading', { name: 'Confirm exam information' })).toBeVisible();
    await shot('tested-form');
    await topPage(page)
      .getByRole('button', { name: /^Exam date:/ })
      .click();
    const picker = page.getByRole('dialog');
    await expect(picker.locator('ion-datetime')).toBeVisible();
    await settled(picker);
    await shot('tested-date-picker');
    // Takes the date that the picker offers; the form is then sent with it.
    await picker.getByRole('button', { name: 'OK' }).click();
    await topPage(page).getByRole('button', { name: 'Confirm' }).click();
    await expect(snackBar(page)).toContainText('Add tested successfully.');
    await expect(tested).toHaveText('Tested(1)');
    await expect(snackBar(page)).toHaveCount(0, { timeout: 5000 });
    // The same button leads elsewhere now: without a record it opened the form, with one it opens
    // the history.
    await tested.click();
    await expect(topPage(page).getByRole('heading', { name: /^Been tested on this/ })).toBeVisible();
    await idle(page);
    await shot('tested-history');
    await topPage(page)
      .getByRole('button', { name: /^Delete the record/ })
      .first()
      .click();
    await expect(page.getByRole('dialog')).toContainText('Action');
    await shot('tested-delete-alert');
  },

  async 'discussion panel'({ page, shot }) {
    await signInToMain(page);
    await openLessonList(page, 'Listening', /Write From Dictation/);
    // Sorting by number makes the first row a definite lesson instead of whichever the default
    // order puts there.
    await sortByNumber(page);
    await openRow(page, rows(page).first(), 'WriteFromDictationScreen');
    await shot('write-from-dictation');
    const panel = topPage(page).locator('.discuss-screen');
    await panel.scrollIntoViewIfNeeded();
    await shot('discussion-me');
    await panel.getByRole('tab', { name: 'Board' }).click();
    await idle(page);
    await shot('discussion-board');
    await panel.getByRole('tab', { name: 'Comment' }).click();
    await idle(page);
    // Scrolled to again because the tab's content has been replaced since the first time.
    await panel.scrollIntoViewIfNeeded();
    await shot('discussion-comment');
    // The count is read once, after `idle`. If the lesson has no comments, the menu's picture is
    // left out and the tour goes on.
    const post = panel.getByRole('article').first();
    if ((await post.count()) > 0) {
      await post.getByRole('button', { name: 'More' }).first().click();
      await expect(page.getByRole('dialog')).toBeVisible();
      await shot('discussion-post-menu');
      await page.keyboard.press('Escape');
      await expect(page.getByRole('dialog')).toHaveCount(0);
    }
    await panel.getByRole('button', { name: 'I wanna say ...' }).click();
    await expect(topPage(page).getByRole('textbox', { name: 'Comment' })).toBeVisible();
    await shot('comment-editor');
    await leave(page);
    // The editor is a page of its own on top of the task. The task has to be back before its
    // answer field is filled, since `topPage` must mean the task again.
    await expect(page.locator('[data-screen="WriteFromDictationScreen"]')).toBeVisible();
    await topPage(page).getByRole('textbox', { name: 'Answer Area' }).fill('The reading list is online.');
    await topPage(page).locator('.writing-task__submit').click();
    await expect(page.getByRole('dialog').getByRole('heading', { name: 'Score' })).toBeVisible();
    await shot('wfd-result');
  },

  async 'speaking screens'({ page, shot }) {
    await signInToMain(page);
    await openSpeakingList(page, /Read Aloud/);
    await openRow(page, rows(page).first(), 'ReadAloudScreen');
    await topPage(page).getByRole('button', { name: 'Record answer' }).click();
    const recording = page.getByRole('dialog');
    // Recording has to run for a second before there is a time to show. The clock goes on while
    // `shot` waits, so the picture can show a later one.
    await expect(recording.getByRole('timer', { name: 'Recording time' })).toHaveText('Time: 00:01');
    await shot('recording-sheet');
    await recording.getByRole('button', { name: 'Done' }).click();
    // This is the same locator as `recording`; only the heading "Audio Answer" tells that the
    // review has taken the place of the recording.
    const review = page.getByRole('dialog');
    await expect(review.getByRole('heading', { name: 'Audio Answer' })).toBeVisible();
    await shot('review-panel');
    await review.getByRole('button', { name: 'Submit' }).click();
    await review.getByRole('button', { name: 'Click to score' }).click();
    await expect(topPage(page).getByRole('heading', { name: 'Speaking Score' })).toBeVisible();
    await idle(page);
    await shot('speaking-score');
    await leave(page);
    await expect(page.locator('[data-screen="ReadAloudScreen"]')).toBeVisible();
    await leave(page);
    // Each pass begins and ends on a lesson list: Back to the practice screen, into the next
    // task's list, into its first lesson, and Back to that list.
    for (const [task, screen] of [
      [/Repeat Sentence/, 'RepeatSentenceScreen'],
      [/Describe Image/, 'DescribeImageScreen'],
      [/Re-tell Lecture|Retell Lecture/, 'RetellLectureScreen'],
      [/Answer Short Question/, 'AnswerShotQuestionScreen'],
    ] as const) {
      await leave(page);
      await topPage(page).getByRole('tabpanel').getByRole('button', { name: task }).click();
      await expect(page.locator('[data-screen="DrawerScreen"]')).toBeVisible();
      await idle(page);
      await openRow(page, rows(page).first(), screen);
      // Turns the answer on first, so that the picture includes it.
      await topPage(page).getByRole('switch', { name: 'Answer' }).click();
      await shot(screen);
      await leave(page);
      await expect(page.locator('[data-screen="DrawerScreen"]')).toBeVisible();
    }
  },

  async 'writing screens'({ page, shot }) {
    await signInToMain(page);
    for (const [skill, task, screen] of [
      ['Writing', /Summarize Written Text/, 'SummarizeWrittenTextScreen'],
      ['Writing', /Write Essay/, 'WriteEssayScreen'],
      ['Listening', /Summarize Spoken Text/, 'SummarizeSpokenTextScreen'],
      ['Listening', /Highlight Incorrect Words/, 'HighlightIncorrectWordsScreen'],
    ] as const) {
      await openLessonList(page, skill, task);
      await openRow(page, rows(page).first(), screen);
      await shot(screen);
      if (screen === 'SummarizeWrittenTextScreen') {
        await topPage(page)
          .getByRole('textbox', { name: 'Answer Area' })
          .fill('Shorter weeks can keep output the same while they reduce stress for many workers.');
        await topPage(page).locator('.writing-task__submit').click();
        await idle(page);
        // The submitted answer is listed in the panel below the task, and its score opens from
        // there as a separate page.
        const saved = topPage(page).getByRole('tabpanel').getByRole('article').first();
        await saved.getByRole('button', { name: 'AI Score' }).click();
        await expect(page.locator('[data-screen="ScoreScreenForWriting"]')).toBeVisible();
        await idle(page);
        await shot('writing-score');
        // Takes the score page off again, so that the three Backs of `leaveToMain` still come out
        // right.
        await leave(page);
      }
      if (screen === 'HighlightIncorrectWordsScreen') {
        await topPage(page).getByRole('button', { name: 'Play', exact: true }).click();
        // Counts from zero, so this is the fourth word. While the task is open, a tap marks a word
        // as incorrect.
        await topPage(page).locator('.word-inkwell-hiw__text').nth(3).click();
        await topPage(page).locator('.choice-floating-button').click();
        await expect(page.getByRole('dialog').getByRole('heading', { name: 'Score' })).toBeVisible();
        await shot('hiw-result');
        await page.getByRole('dialog').getByRole('button', { name: 'Close' }).click();
        // Once the task has been scored, the same kind of tap opens the dictionary instead of
        // marking.
        await topPage(page).locator('.word-inkwell-hiw__text').first().click();
        await expect(page.getByRole('dialog').locator('.dictionary-sheet__word')).toBeVisible();
        await shot('dictionary-sheet');
        await page.getByRole('dialog').getByRole('button', { name: 'Close' }).click();
      }
      await leaveToMain(page);
    }
  },

  'paged reading tasks': pagedTasksTour('Reading'),
  'paged listening tasks': pagedTasksTour('Listening'),

  async 'lesson search'({ page, shot }) {
    await signInToMain(page);
    await topPage(page).getByRole('button', { name: 'Search Question Content / Number' }).click();
    await expect(page.locator('[data-screen="SearchScreen"]')).toBeVisible();
    await idle(page);
    await shot('search');
    // Typed once; the text stays in force while the skill tabs and task type chips change below.
    await topPage(page).getByRole('searchbox', { name: 'Search lesson' }).fill('coral');
    for (const [skill, chip] of [
      ['Writing', /^WE/],
      ['Reading', /^MCM-R/],
    ] as const) {
      await topPage(page).getByRole('tab', { name: skill }).click();
      await topPage(page)
        .getByRole('group', { name: 'Task types' })
        .getByRole('button', { name: chip })
        .click();
      await idle(page);
      await expect(rows(page).first()).toContainText('Coral');
      await shot(`search-${skill.toLowerCase()}`);
    }
    // No row is expected here, so the picture is taken whether or not a Listening lesson matches.
    await topPage(page).getByRole('tab', { name: 'Listening' }).click();
    await topPage(page)
      .getByRole('group', { name: 'Task types' })
      .getByRole('button', { name: /^SST/ })
      .click();
    await idle(page);
    await shot('search-listening');
  },

  async 'study tools'({ page, shot }) {
    await signInToMain(page);
    await topPage(page).getByRole('button', { name: 'Quellora MP3' }).click();
    await expect(topPage(page).getByRole('heading', { name: 'Select Playing Questions' })).toBeVisible();
    await shot('mp3-home');
    await topPage(page)
      .getByRole('navigation', { name: 'Question types' })
      .getByRole('button')
      .filter({ hasText: 'Read Aloud' })
      .click();
    await expect(page.locator('[data-screen="CategoryMp3PlaylistScreen"]')).toBeVisible();
    await idle(page);
    await shot('mp3-playlist');
    await rows(page).first().getByRole('button').click();
    await expect(topPage(page).getByRole('heading', { name: 'MP3' })).toBeVisible();
    await idle(page);
    await shot('mp3-player');
    const player = topPage(page).getByRole('region', { name: 'Player' });
    await player.getByRole('button', { name: 'Playback speed' }).click();
    await expect(page.getByRole('listbox', { name: 'Playback speed' })).toBeVisible();
    await shot('mp3-speed');
    await page.keyboard.press('Escape');
    await expect(page.getByRole('listbox', { name: 'Playback speed' })).toHaveCount(0);
    // Three Backs for three pages: the player, the playlist and the MP3 home.
    await leave(page);
    await leave(page);
    await leave(page);
    await topPage(page).getByRole('button', { name: 'Vocab Books' }).click();
    await idle(page);
    await shot('vocab-books');
    // Looks at the top page at each call, so it works on the three vocabulary screens in turn.
    const list = (name: string) => topPage(page).getByRole('list', { name }).getByRole('listitem');
    // There is no `first()` here: the click needs exactly one book in the list and fails on a
    // second.
    await list('Vocab books').getByRole('button').click();
    await idle(page);
    await shot('vocab-types');
    await list('Task types').filter({ hasText: 'My SWT Vocab' }).getByRole('button').click();
    await idle(page);
    await shot('vocab-words');
    await list('Words').filter({ hasText: 'workload' }).getByRole('button').click();
    await idle(page);
    await expect(topPage(page).getByText('Dictionary Lookup')).toBeVisible();
    await shot('vocab-details');
  },
};

// Three modes with ten tours each make 30 tests. The colour scheme is set inside the `describe`,
// so it holds for that mode's tests only.
for (const { mode, colorScheme, stored } of modes) {
  test.describe(`in the ${mode} theme`, () => {
    test.use({ colorScheme });
    for (const [name, tour] of Object.entries(tours)) {
      test(`${name}: every screen is audited and pictured`, async ({ page, screenAudits }) => {
        // Has to come before the tour, whose first step loads the app.
        if (stored !== undefined) await seedStorage(page, {}, { theme: stored });
        const shot = async (screen: string) => {
          await still(page);
          await waitForAudit(page, screenAudits);
          // A soft expectation records the failure and lets the tour go on, so one small button
          // does not cost the pictures of the screens after it. The test still fails at the end.
          expect.soft(await smallTapAreas(page), `tap areas of ${screen}`).toEqual([]);
          await screenshot(page, `appearance/${mode}/${screen}`);
        };
        await tour({ page, shot });
      });
    }
  });
}

async function waitForAudit(page: Page, audits: ScreenAudits): Promise<void> {
  await audits.waitForAudit(page);
}

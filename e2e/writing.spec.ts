import { expect, type Locator, type Page } from '@playwright/test';
import {
  requestsSeenBy,
  resetServers,
  sampleAccount,
  screenshot,
  snackBar,
  signInThroughForm,
  test,
  topPage,
} from './support';

// The tests compare whole lists of recorded requests, so requests left over from another test
// would make them fail.
test.beforeEach(async () => {
  await resetServers();
});

/** Waits until the busy layer of the page on top is gone. */
async function idle(page: Page): Promise<void> {
  // The assertion retries until no busy element is left. It passes at once when there is none, so
  // callers that expect a change check for its visible sign as well.
  await expect(topPage(page).locator('[aria-busy="true"]')).toHaveCount(0);
}

/** Lets the open dialog finish fading in before a screenshot. */
async function settled(dialog: Locator): Promise<void> {
  await dialog.evaluate(async (el) => {
    // The animation may run on the modal around the dialog rather than on the dialog itself, so
    // the search starts at that wrapper; a dialog without one is searched from its own element.
    const modal = el.closest('.overlay-modal') ?? el;
    // Endless animations, such as a spinner, are left out: their finished promise would not
    // resolve and the wait would hang.
    const running = modal
      .getAnimations({ subtree: true })
      .filter((a) => a.effect?.getComputedTiming().iterations !== Infinity);
    // The finished promise rejects when an animation is cancelled. The catch turns that into a
    // normal end, so a replaced animation does not fail the test; with nothing running the wait
    // ends at once.
    await Promise.all(running.map((a) => a.finished.catch(() => a)));
  });
}

/** Signs in, picks the skill and its task type, and opens the lesson with this title. */
async function openLesson(page: Page, skill: string, taskType: RegExp, lesson: string): Promise<void> {
  await page.goto('/');
  await signInThroughForm(page, sampleAccount.email, sampleAccount.password);
  await expect(page.locator('[data-screen="MainScreen"]')).toBeVisible();
  // The skill has to open the button's accessible name, but more text may follow it. It goes into
  // the pattern unescaped, so a skill containing regular expression characters would need escaping
  // first.
  await topPage(page)
    .getByRole('button', { name: new RegExp(`^${skill}`) })
    .click();
  await expect(topPage(page).getByRole('heading', { name: 'Practice' })).toBeVisible();
  await topPage(page).getByRole('tabpanel').getByRole('button', { name: taskType }).click();
  await expect(page.locator('[data-screen="DrawerScreen"]')).toBeVisible();
  // The list has to be loaded before it is sorted, or the wait after sorting could be met by the
  // first load.
  await idle(page);
  // In the order of their numbers, so that the lesson is on the first page.
  await topPage(page).getByRole('button', { name: 'Sort: New' }).click();
  await page.getByRole('listbox', { name: 'Sort' }).getByRole('option', { name: 'Q Num' }).click();
  // The button's own name carries the current order. Seeing it change proves that the choice was
  // taken before the wait for the reloaded list begins.
  await expect(topPage(page).getByRole('button', { name: 'Sort: Q Num' })).toBeVisible();
  await idle(page);
  // The title is matched as a part of the row's text. It has to fit exactly one row on the loaded
  // page, since a click on several matches is an error.
  const row = topPage(page)
    .getByRole('list', { name: 'Lessons' })
    .getByRole('listitem')
    .filter({ hasText: lesson });
  await row.getByRole('button').click();
  await idle(page);
}

const answerField = (page: Page) => topPage(page).getByRole('textbox', { name: 'Answer Area' });
/**
 * Found by class and not by name, because its label switches between "Done" and "Re-Do" and the
 * tests read that label to tell the state.
 */
const submit = (page: Page) => topPage(page).locator('.writing-task__submit');
/**
 * A part of the answer is enough to find its article, so a long essay can be looked up by its
 * opening words.
 */
const meAnswer = (page: Page, text: string) =>
  topPage(page).getByRole('tabpanel').getByRole('article').filter({ hasText: text });

/**
 * The same string is typed, expected in the saved request and used to find the answer in "Me". A
 * change of wording also changes the expected word count: the text has 27 pieces between spaces,
 * and the 28 expected below is reached with "Four-day" taken as two words.
 */
const summary =
  'Four-day working weeks can reduce stress and keep output the same, but they suit some sectors poorly and only work when companies rethink how work is done.';

test('a summary of a written text is saved, listed in "Me" and scored by the AI on request', async ({
  page,
}) => {
  await openLesson(page, 'Writing', /Summarize Written Text/, 'The Four-Day Week');
  const screen = page.locator('[data-screen="SummarizeWrittenTextScreen"]');
  await expect(screen).toBeVisible();
  await expect(topPage(page).getByText(/^#\d+ SWT$/)).toBeVisible();
  await expect(topPage(page).getByText('#1 The Four-Day Week')).toBeVisible();
  await expect(topPage(page).getByRole('toolbar')).toContainText('Prepare');
  await expect(submit(page)).toHaveText('Done');
  await screenshot(page, 'writing-swt');

  // Type the summary: the word count follows.
  await answerField(page).fill(summary);
  await expect(topPage(page).getByText('Count: 28')).toBeVisible();

  // "Done": the summary is saved and listed in "Me", still to be scored.
  await submit(page).click();
  await idle(page);
  // The label changes once the answer is submitted, and the answer switch is then on without
  // having been tapped.
  await expect(submit(page)).toHaveText('Re-Do');
  await expect(topPage(page).getByRole('switch', { name: 'Answer' })).toHaveAttribute('aria-checked', 'true');
  await expect(answerField(page)).toHaveValue(summary);
  // The server's record also holds the requests made while signing in and loading lessons, so
  // method and path pick out the saves.
  const saved = (await requestsSeenBy('content')).filter(
    (r) => r.method === 'POST' && r.path === '/api/user-score/ai-text',
  );
  // Comparing the whole list also proves that one press sent one save, for the lesson's question
  // and with the text unaltered.
  expect(saved.map((r) => r.body)).toEqual([
    { question: { id: 90101 }, questionResponseUsers: [{ valueText: summary }] },
  ]);
  await expect(meAnswer(page, summary).getByRole('button', { name: 'AI Score' })).toBeVisible();
  await meAnswer(page, summary).scrollIntoViewIfNeeded();
  await screenshot(page, 'writing-swt-saved');

  // "AI Score": the score screen opens with the answer and its summary card.
  await meAnswer(page, summary).getByRole('button', { name: 'AI Score' }).click();
  await expect(page.locator('[data-screen="ScoreScreenForWriting"]')).toBeVisible();
  await idle(page);
  await expect(topPage(page).getByText('Writing Score')).toBeVisible();
  await expect(topPage(page).getByText(summary)).toBeVisible();
  const card = topPage(page).getByRole('region', { name: 'Score' });
  // This retrying check has to come before the rows are read: evaluateAll takes whatever is there
  // at that moment and would return a short list from a half-drawn card.
  await expect(card.getByRole('group')).toHaveCount(5);
  const rows = await card
    .getByRole('group')
    .evaluateAll((els) =>
      els.map((el) => [
        el.getAttribute('aria-label'),
        el.querySelector('.writing-score-row__value')?.textContent,
      ]),
    );
  expect(rows.map(([label]) => label)).toEqual(['Content', 'Form', 'Grammar', 'Vocab', 'Total']);
  // The mark needs exactly one decimal and the maximum must be 2, 3 or 10: "1.5/2" passes, "2/2"
  // does not. The mark itself is left open.
  for (const [, value] of rows) expect(value).toMatch(/^\d+\.\d\/(2|3|10)$/);
  // The total is the last row, as the label check above has established. From "7.5/10" the part
  // before the slash gives 7.5.
  const total = rows.at(-1)![1]!;
  expect(Number(total.split('/')[0])).toBeGreaterThan(0);
  await screenshot(page, 'writing-score');

  // The components were saved against the answer: "Hide", and "Me" shows the score.
  const components = (await requestsSeenBy('content')).filter(
    (r) => r.path === '/api/user-score/ai/do-score',
  );
  // One request carries all the components, so a second one would mean that the same answer was
  // saved twice.
  expect(components).toHaveLength(1);
  await card.getByRole('button', { name: 'Hide' }).click();
  await expect(page.locator('[data-screen="SummarizeWrittenTextScreen"]')).toBeVisible();
  // The score card writes one decimal, while "Me" drops a zero decimal: "7.0/10" becomes "Score
  // 7/10", and "7.5/10" stays "Score 7.5/10".
  const shownTotal = total.split('/')[0]!.replace(/\.0$/, '');
  await expect(meAnswer(page, summary)).toContainText(`Score ${shownTotal}/10`);
  await meAnswer(page, summary).scrollIntoViewIfNeeded();
  await screenshot(page, 'writing-swt-scored');
});

test('a dictation is scored at once and its result sheet shows the score', async ({ page }) => {
  await openLesson(page, 'Listening', /Write From Dictation/, 'Reading List');
  await expect(page.locator('[data-screen="WriteFromDictationScreen"]')).toBeVisible();
  await expect(topPage(page).getByText(/^#\d+ WFD$/)).toBeVisible();
  await expect(topPage(page).getByTestId('audio-recorder-title')).toHaveText('# 1 Reading List');
  // The button is enabled once the prompt can be played, so this waits for the audio before the
  // answer is typed.
  await expect(topPage(page).getByRole('button', { name: 'Play', exact: true })).toBeEnabled();

  // The sentence has twelve words and is expected to earn full marks, "12.0/12"; changing a word
  // here changes the score below.
  const sentence = 'The reading list for this course is available on the university website.';
  await answerField(page).fill(sentence);
  await submit(page).click();
  const sheet = page.getByRole('dialog');
  await expect(sheet).toBeVisible();
  await expect(sheet.getByRole('heading', { name: 'Score' })).toBeVisible();
  await expect(sheet).toContainText('12.0/12');
  // A visible sheet may still be moving, and the screenshot would catch it halfway.
  await settled(sheet);
  await screenshot(page, 'writing-wfd-result');

  // Behind the sheet: Done, the sentence under the answer switch.
  await sheet.getByRole('button', { name: 'Close' }).click();
  // The sheet has to be gone before the page behind it is checked.
  await expect(sheet).toHaveCount(0);
  await idle(page);
  await expect(submit(page)).toHaveText('Re-Do');
  await expect(topPage(page).getByText('#Answer')).toBeVisible();
  // The path is compared in full, so saves to longer paths such as "/api/user-score/ai-text" are
  // not counted here.
  const scored = (await requestsSeenBy('content')).filter(
    (r) => r.method === 'POST' && r.path === '/api/user-score',
  );
  // The outer list holds the requests and the inner one the answers within a request: one request
  // with one answer. The null fields are part of the expected body, and toEqual would notice if
  // one held a value.
  expect(scored.map((r) => r.body)).toEqual([
    [
      {
        component: null,
        user: null,
        score: null,
        question: { id: 270101 },
        questionResponseUsers: [{ valueText: sentence }],
        createDate: null,
      },
    ],
  ]);
  await screenshot(page, 'writing-wfd-done');
});

/** The score card's rows: [label, "score/maximum"]. */
async function scoreRows(page: Page): Promise<[string, string][]> {
  // Reads the card once, without retrying, so callers wait for the score screen to be idle first.
  // A missing label or value becomes an empty string, which then shows up as a difference in the
  // caller's comparison instead of an exception here.
  const card = topPage(page).getByRole('region', { name: 'Score' });
  return card
    .getByRole('group')
    .evaluateAll((els) =>
      els.map((el) => [
        el.getAttribute('aria-label') ?? '',
        el.querySelector('.writing-score-row__value')?.textContent ?? '',
      ]),
    );
}

/** What the bottom bar reads: the countdown status and, while counting, its time. */
const barText = (page: Page) => topPage(page).getByRole('toolbar');

/**
 * Three paragraphs joined by blank lines, so the tests also see whether line breaks survive the
 * save. The text runs to just over 200 words, and the count check below accepts 200 to 299;
 * shortening it by a sentence can break that check.
 */
const essay = [
  'Whether university education should be free is a question that divides many societies, and both views deserve attention. Supporters of free education argue that university benefits the whole community, because it produces the doctors, engineers and teachers that every country needs. They also point out that fees discourage talented students from poorer families, who may decide not to study at all.',
  'On the other hand, opponents believe that students should pay for their own studies. Graduates usually earn more than people without a degree, so it seems fair that they contribute to the cost of their education. Moreover, free tuition is paid for by taxpayers, many of whom never went to university themselves, and governments have limited budgets for schools, hospitals and transport. In addition, some students value their degree more when they have paid for it themselves.',
  'In conclusion, I think a balanced approach is best. Tuition should be free for students from low-income families, while graduates with high salaries could repay part of the cost through the tax system. For example, several countries already link repayments to income. This protects access to education, supports talented students and does not place the entire burden on taxpayers, therefore it is fairer for everyone involved in the system.',
].join('\n\n');

/**
 * The order matters, because the tests compare this list with the request body item by item. The
 * spoken text summary is checked against it too.
 */
const essayComponents = [
  'score-development_structure_coherence',
  'overall',
  'score_form',
  'score_content',
  'score_grammar',
  'score_general_linguistic_range',
  'score_vocabulary_range',
  'score_spelling',
];

test('an essay written against the countdown is saved, listed in "Me" and scored in the essay layout', async ({
  page,
}) => {
  await openLesson(page, 'Writing', /Write Essay/, 'University Education Should Be Free');
  await expect(page.locator('[data-screen="WriteEssayScreen"]')).toBeVisible();
  await expect(topPage(page).getByText(/^#\d+ WE$/)).toBeVisible();
  // No preparation: the twenty minutes of answer time run at once.
  await expect(barText(page)).toContainText(/Remaining\s*19:5\d/);
  await screenshot(page, 'writing-we');

  await answerField(page).fill(essay);
  await expect(topPage(page).getByText(/^Count: 2\d\d$/)).toBeVisible();
  // Takes the bar's text once and then waits until it differs, which shows that the countdown
  // keeps running while the essay is in the field.
  const before = await barText(page).textContent();
  await expect(barText(page)).not.toHaveText(before ?? '');
  await screenshot(page, 'writing-we-typed');

  await submit(page).click();
  await idle(page);
  await expect(submit(page)).toHaveText('Re-Do');
  // The countdown stopped with the press.
  await expect(barText(page)).toContainText('Done');
  // The finished bar must not keep a time such as "19:48" next to its status.
  await expect(barText(page)).not.toContainText(/\d\d:\d\d/);
  await expect(answerField(page)).toHaveValue(essay);
  // The first 60 characters lie within the first paragraph, so the lookup does not depend on how
  // the blank lines between paragraphs are displayed.
  const saved = meAnswer(page, essay.slice(0, 60));
  await expect(saved.getByRole('button', { name: 'AI Score' })).toBeVisible();

  await saved.getByRole('button', { name: 'AI Score' }).click();
  await expect(page.locator('[data-screen="ScoreScreenForWriting"]')).toBeVisible();
  await idle(page);
  const rows = await scoreRows(page);
  expect(rows.map(([label]) => label)).toEqual([
    'Content',
    'Form',
    'Grammar',
    'Spelling',
    'Vocab',
    'Linguist',
    'Develop',
    'Total',
  ]);
  // The parts after the slash are the maxima in row order. The seven components add up to the last
  // one: 3 and six times 2 make 15.
  expect(rows.map(([, value]) => value.split('/')[1])).toEqual(['3', '2', '2', '2', '2', '2', '2', '15']);
  expect(Number(rows.at(-1)![1].split('/')[0])).toBeGreaterThan(0);
  await screenshot(page, 'writing-score-essay');

  // The AI scored the essay on the lesson's content; eight components were saved against the answer.
  const ai = (await requestsSeenBy('aiScore')).filter((r) => r.method === 'POST');
  // The filter is by method alone, so any further POST to the AI server, to whatever path, would
  // fail this check.
  expect(ai.map((r) => r.path)).toEqual(['/qav/essay']);
  expect((ai[0]!.body as { question_respond: string }).question_respond).toBe(essay);
  const components = (await requestsSeenBy('content')).filter(
    (r) => r.path === '/api/user-score/ai/do-score',
  );
  expect(components).toHaveLength(1);
  // The saved components keep their own order and names, which differ from the rows on the score
  // card.
  expect((components[0]!.body as { component: string }[]).map((c) => c.component)).toEqual(essayComponents);

  await topPage(page).getByRole('button', { name: 'Hide' }).click();
  await expect(page.locator('[data-screen="WriteEssayScreen"]')).toBeVisible();
  // The same trimming as for the summary: "12.0/15" on the card is looked for as "Score 12/15" in
  // "Me".
  const total = rows.at(-1)![1].split('/')[0]!.replace(/\.0$/, '');
  await expect(meAnswer(page, essay.slice(0, 60))).toContainText(`Score ${total}/15`);
});

test('a failed save of an essay keeps its text, and "Done" sends it again without retyping', async ({
  page,
}) => {
  await openLesson(page, 'Writing', /Write Essay/, 'Technology and Loneliness');
  const text = 'Technology keeps people in touch, but it cannot replace meeting face to face.';
  await answerField(page).fill(text);
  let refused = 0;
  // The route answers inside the browser's network layer, so the refused save does not reach the
  // content server. Its handler counts the attempts, which the server's record cannot show.
  await page.route('**/api/user-score/ai-text', async (route) => {
    refused++;
    await route.fulfill({ status: 503, contentType: 'application/json', body: '{"message":"busy"}' });
  });
  await submit(page).click();
  await expect(snackBar(page)).toContainText('Server Error.');
  await idle(page);
  // The snack bar has appeared by now, so the handler has run. A count of 1 shows that the app
  // reported the failure without having repeated the request by itself.
  expect(refused).toBe(1);
  await expect(answerField(page)).toHaveValue(text);
  // The label is still "Done" and not "Re-Do", so the next press submits again instead of starting
  // the lesson over.
  await expect(submit(page)).toHaveText('Done');
  await screenshot(page, 'writing-we-save-failed');

  // The pattern has to equal the one given to route, otherwise the handler stays in place and the
  // second save is refused as well.
  await page.unroute('**/api/user-score/ai-text');
  await submit(page).click();
  await idle(page);
  await expect(submit(page)).toHaveText('Re-Do');
  await expect(meAnswer(page, text).getByRole('button', { name: 'AI Score' })).toBeVisible();
  const saved = (await requestsSeenBy('content')).filter((r) => r.path === '/api/user-score/ai-text');
  // One entry is expected although "Done" was pressed twice: the first attempt was answered by the
  // route and left no trace on the server.
  expect(saved.map((r) => r.body)).toEqual([
    { question: { id: 100201 }, questionResponseUsers: [{ valueText: text }] },
  ]);
});

test('a summary of spoken text is saved, listed in "Me" and scored in the "SST" layout', async ({ page }) => {
  await openLesson(page, 'Listening', /Summarize Spoken Text/, 'The Psychology of Queues');
  await expect(page.locator('[data-screen="SummarizeSpokenTextScreen"]')).toBeVisible();
  await expect(topPage(page).getByText(/^#\d+ SST$/)).toBeVisible();
  await expect(topPage(page).getByTestId('audio-recorder-title')).toHaveText('# 1 The Psychology of Queues');
  await expect(topPage(page).getByRole('button', { name: 'Play', exact: true })).toBeEnabled();
  await screenshot(page, 'writing-sst');

  // Hides the summary constant at the top of the file within this test, so the lookups below use
  // this text.
  const summary =
    'Waiting feels shorter when people are occupied, when they know how long it lasts and when the queue is fair, so organisations can make customers more satisfied without reducing waiting times.';
  await answerField(page).fill(summary);
  await submit(page).click();
  await expect(submit(page)).toHaveText('Re-Do');
  // The lecture's text is revealed under the answer switch.
  await expect(topPage(page).getByText('#Answer')).toBeVisible();
  const saved = meAnswer(page, summary);
  await expect(saved.getByRole('button', { name: 'AI Score' })).toBeVisible();
  await saved.scrollIntoViewIfNeeded();
  await screenshot(page, 'writing-sst-saved');

  await saved.getByRole('button', { name: 'AI Score' }).click();
  await expect(page.locator('[data-screen="ScoreScreenForWriting"]')).toBeVisible();
  await idle(page);
  const rows = await scoreRows(page);
  // This layout puts "Vocab" before "Spelling", the reverse of the essay's, and has no "Linguist"
  // or "Develop" row.
  expect(rows.map(([label]) => label)).toEqual(['Content', 'Form', 'Grammar', 'Vocab', 'Spelling', 'Total']);
  expect(rows.map(([, value]) => value.split('/')[1])).toEqual(['3', '2', '2', '2', '2', '10']);
  expect(Number(rows.at(-1)![1].split('/')[0])).toBeGreaterThan(0);
  await screenshot(page, 'writing-score-sst');

  // Scored as a summary of the lecture's text, saved with the essay's eight components.
  const ai = (await requestsSeenBy('aiScore')).filter((r) => r.method === 'POST');
  // Spoken text summaries go to the path for written text summaries, with the lecture's text as
  // the question.
  expect(ai.map((r) => r.path)).toEqual(['/qav/summary-writing-text']);
  expect((ai[0]!.body as { question: string }).question).toMatch(/queue/i);
  const components = (await requestsSeenBy('content')).filter(
    (r) => r.path === '/api/user-score/ai/do-score',
  );
  expect((components[0]!.body as { component: string }[]).map((c) => c.component)).toEqual(essayComponents);
});

test('highlight incorrect words: words tapped while the prompt plays are marked and scored', async ({
  page,
}) => {
  await openLesson(page, 'Listening', /Highlight Incorrect Words/, 'Fresh Water');
  const screen = page.locator('[data-screen="HighlightIncorrectWordsScreen"]');
  await expect(screen).toBeVisible();
  await expect(topPage(page).getByText(/^#\d+ HIW$/)).toBeVisible();
  await expect(barText(page)).toContainText(/Prepare\s*00:\d\d/);
  const transcript = topPage(page).getByRole('group', { name: 'Transcript' });
  // The pattern covers the whole word and allows for space after it, so a longer word that merely
  // contains the text is not hit. Punctuation belongs to the word's text, which is why a later
  // lookup includes a full stop.
  const word = (text: string) =>
    transcript.locator('.word-inkwell-hiw__text').filter({ hasText: new RegExp(`^${text}\\s*$`) });

  await topPage(page).getByRole('button', { name: 'Play', exact: true }).click();
  // "Pause" appears once the prompt is playing, so the taps that follow happen during playback.
  await expect(topPage(page).getByRole('button', { name: 'Pause', exact: true })).toBeVisible();
  // "portion" and "above" stand in place of "fraction" and "underground", while "frozen" is not
  // one of the differing words. Two hits less one miss give 1 of 3. The order of the taps also
  // matters for the request checked further down.
  for (const w of ['portion', 'frozen', 'above']) await word(w).click();
  await expect(word('portion')).toHaveAttribute('data-state', 'select');
  // The preparation counts down meanwhile.
  await expect(barText(page)).toContainText(/Prepare\s*00:0\d/);
  await screenshot(page, 'hiw-selected');

  await topPage(page).locator('.choice-floating-button').click();
  const sheet = page.getByRole('dialog');
  await expect(sheet.getByRole('heading', { name: 'Score' })).toBeVisible();
  // Two differing words found, one other word tapped, of three.
  await expect(sheet).toContainText('1.0/3');
  await settled(sheet);
  await screenshot(page, 'hiw-result');
  const scored = (await requestsSeenBy('content')).filter((r) => r.path === '/api/user-score/smw/2601');
  // The answers arrive in the order of the taps, not of their ids: 260101, 260103, 260102. A word
  // found is sent as its correction label, a wrong tap as the tapped word itself.
  expect(
    (scored[0]!.body as { question: { id: number }; questionResponseUsers: { valueText: string }[] }[]).map(
      (a) => [a.question.id, a.questionResponseUsers[0]!.valueText],
    ),
  ).toEqual([
    [260101, '(Correct: fraction)'],
    [260103, 'frozen'],
    [260102, '(Correct: underground)'],
  ]);

  await sheet.getByRole('button', { name: 'Close' }).click();
  // The dictionary below is found by the same dialog role, so the result sheet has to be gone
  // before a word is tapped.
  await expect(sheet).toHaveCount(0);
  await expect(topPage(page).locator('.choice-floating-button')).toHaveText('Re-Do');
  await expect(word('portion')).toHaveAttribute('data-state', 'correct');
  await expect(word('frozen')).toHaveAttribute('data-state', 'incorrect');
  // Corrections appear for all three differing words, including "shortages", whose place was not
  // tapped.
  await expect(transcript.locator('.word-inkwell-hiw__label').filter({ hasText: 'Correct' })).toHaveText([
    '(Correct: fraction) ',
    '(Correct: underground) ',
    '(Correct: shortages) ',
  ]);
  await transcript.scrollIntoViewIfNeeded();
  await screenshot(page, 'hiw-done');

  // After Done a word opens its dictionary sheet.
  await word('aquifers.').click();
  const dictionary = page.getByRole('dialog');
  // The word was tapped with its full stop, but the sheet shows it without.
  await expect(dictionary.locator('.dictionary-sheet__word')).toHaveText('aquifers');
  await expect(dictionary.getByText('Example')).toBeVisible();
  await settled(dictionary);
  await screenshot(page, 'hiw-dictionary');
  await dictionary.getByRole('button', { name: 'Close' }).click();
  await expect(dictionary).toHaveCount(0);

  // Re-Do: every word back to black, no corrections.
  await topPage(page).locator('.choice-floating-button').click();
  await expect(topPage(page).locator('.choice-floating-button')).toHaveText('Done');
  // The number of words is read first, then the unselected ones must reach it. A single word still
  // marked as selected, correct or incorrect would leave the count short.
  await expect(transcript.locator('[data-state="unselect"]')).toHaveCount(
    await transcript.locator('.word-inkwell-hiw__text').count(),
  );
  await expect(transcript.locator('.word-inkwell-hiw__label')).toHaveCount(0);
});

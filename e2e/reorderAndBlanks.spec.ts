/*
 * Answers four kinds of ordering and blank-filling task in the browser and checks each result
 * three ways: the score on the sheet, the body sent for scoring and what the task screen shows
 * afterwards. The shared helpers open the lesson, press Done and read the result sheet. The
 * content server's log supplies the body, which is cut down to pairs of question id and answer
 * text. The kinds of task differ in what they send for a blank left open, so their expected bodies
 * differ too.
 */
import { expect, type Page } from '@playwright/test';
import {
  expectResult,
  playPrompt,
  pressDone,
  scoreRequests,
  signInToLessonList,
  tapLesson,
} from './pagedTasks';
import { resetServers, screenshot, settled, sortByNumber, test, topPage } from './support';

// The scoring requests are read from the server's whole log and compared with exactly one body, so
// a Done left there by an earlier test would fail the next one.
test.beforeEach(async () => {
  await resetServers();
});

/** What each answer of a body says: its question id and its text. */
const sent = (body: unknown) =>
  (body as { question: { id: number }; questionResponseUsers: { valueText: string }[] }[]).map((r) => [
    r.question.id,
    r.questionResponseUsers[0]!.valueText,
  ]);

/**
 * Marks come in page order and nth counts from 0, so nth(0) belongs to Blank 1.
 */
const marks = (page: Page) => topPage(page).getByRole('img', { name: /^(Right|Wrong)$/ });
/**
 * Notes are counted over right blanks too: the word bank test has two wrong blanks of four and
 * still reads a third note.
 */
const notes = (page: Page) => topPage(page).locator('.blank-note');

test('a reader drags a paragraph to another place with a long press, and Done scores the order', async ({
  page,
}) => {
  await signInToLessonList(page, 'Reading', /Re-order Paragraphs/);
  await sortByNumber(page);
  await tapLesson(page, 'The Invention of the Stethoscope', 'ReorderParagraphScreen');
  await expect(topPage(page).getByText('1401 RO')).toBeVisible();
  await expect(topPage(page).getByText('1/6')).toBeVisible();
  await expect(topPage(page).getByText('Long press to drag to the correct order')).toBeVisible();
  const cards = topPage(page).getByRole('list', { name: 'Paragraphs' }).getByRole('listitem');
  await expect(cards).toHaveCount(5);
  await screenshot(page, 'reorder-paragraphs');

  // The data-card value is the paragraph's place in the right order, counted from 0. The label is
  // the place the card had at the start, counted from 1.
  const paragraphs = () =>
    cards.locator('[data-card]').evaluateAll((els) => els.map((e) => Number(e.getAttribute('data-card'))));
  const labels = () => cards.locator('.reorder-card__label').allTextContents();
  // The starting order is read from the page, and the later expectations are worked out from it,
  // so the test does not depend on one particular shuffle.
  const before = await paragraphs();
  expect(await labels()).toEqual(['1)', '2)', '3)', '4)', '5)']);

  // A long press on the first card lifts it; dragged below the third, it lands third.
  const first = (await cards.nth(0).boundingBox())!;
  const third = (await cards.nth(2).boundingBox())!;
  // Both boxes were measured before the press, so the path stays fixed even if cards shift while
  // one is lifted.
  await page.mouse.move(first.x + 20, first.y + first.height / 2);
  await page.mouse.down();
  // The pointer rests here so that the press counts as a long one before any movement; the drag
  // begins once the card is marked as lifted.
  await page.waitForTimeout(700);
  await expect(cards.nth(0)).toHaveAttribute('data-lifted', 'true');
  // Ten even steps give the page a run of move events instead of one jump. The last ends 5 px
  // above the lower edge of the third card's old place.
  for (let step = 1; step <= 10; step++) {
    await page.mouse.move(
      first.x + 20,
      first.y + first.height / 2 + ((third.y + third.height - 5 - first.y - first.height / 2) * step) / 10,
    );
  }
  await page.mouse.up();
  const after = [1, 2, 0, 3, 4].map((i) => before[i]!);
  // With a start of [3, 0, 4, 1, 2], moving the first card to third place gives [0, 4, 3, 1, 2].
  // Polling allows for the time the drop takes.
  await expect.poll(paragraphs).toEqual(after);
  // The labels go with their cards.
  expect(await labels()).toEqual(['2)', '3)', '1)', '4)', '5)']);

  await pressDone(page);
  // Neighbours in the right order score a point each, of 4.
  const pairs = after.slice(1).filter((p, i) => p === after[i]! + 1).length;
  // In the pair count, index i of the sliced list points at the card before. For [0, 4, 3, 1, 2]
  // just 1 then 2 follow on, so the sheet reads 1.0/4.
  const sheet = await expectResult(page, `${pairs}.0/4`);
  await screenshot(page, 'reorder-result');
  // One answer per place: the question of that place in the right order, and the paragraph put there.
  const expected = after
    .map((p, i) => [140101 + i, `#${p + 1}#`] as [number, string])
    .sort((a, b) => Number(a[1].slice(1, -1)) - Number(b[1].slice(1, -1)));
  // The id names the place and the text the paragraph, and the body is sorted by paragraph. For
  // [0, 4, 3, 1, 2] it starts with 140101 and "#1#", then 140104 and "#2#", since the second
  // paragraph stands fourth.
  expect((await scoreRequests()).map(sent)).toEqual([expected]);
  await sheet.getByRole('button', { name: 'Close' }).click();

  // The answer box lists the card labels in the right order.
  const box = topPage(page).locator('.me-answer-box__panel');
  await expect(box).toBeVisible();
  // Looks up where each paragraph stood at the start: [3, 0, 4, 1, 2] gives 2, 4, 5, 1, 3. The
  // drag does not alter this, because labels travel with their cards.
  const order = [0, 1, 2, 3, 4].map((p) => String(before.indexOf(p) + 1));
  await expect(box.locator('.word-inkwell')).toHaveText(order);
  await box.scrollIntoViewIfNeeded();
  await screenshot(page, 'reorder-done');
});

test('reading and writing blanks: the drop-downs, the marks and the correct answers, scored by the stand-in', async ({
  page,
}) => {
  await signInToLessonList(page, 'Reading', /Reading & Writing Fill in the Blanks/);
  await sortByNumber(page);
  await tapLesson(page, 'Sustainable Fashion', 'FillInBlankScreen');
  await expect(topPage(page).getByText('#1201 FIB-RW')).toBeVisible();
  await expect(topPage(page).getByRole('heading', { name: '#1201 Sustainable Fashion' })).toBeVisible();

  // Ends by checking that the list is gone and the blank shows the word, so the next pick cannot
  // land on a list still open.
  const pick = async (blank: number, option: string) => {
    await topPage(page)
      .getByRole('button', { name: `Blank ${blank}` })
      .click();
    const list = page.getByRole('listbox', { name: `Blank ${blank}` });
    await expect(list).toBeVisible();
    await settled(list);
    if (blank === 1) await screenshot(page, 'fib-rw-drop-down');
    // Matched exactly, since a part match could also find a longer option containing the same
    // word.
    await list.getByRole('option', { name: option, exact: true }).click();
    await expect(list).toHaveCount(0);
    await expect(topPage(page).getByRole('button', { name: `Blank ${blank}` })).toHaveText(option);
  };
  await pick(1, 'consumers');
  await pick(2, 'arguing');
  await screenshot(page, 'fib-rw');
  await pressDone(page);
  const sheet = await expectResult(page, '1.0/4');
  // The two blanks left open are missing from the body, not sent as empty answers.
  expect((await scoreRequests()).map(sent)).toEqual([
    [
      [120101, 'consumers'],
      [120102, 'arguing'],
    ],
  ]);
  await sheet.getByRole('button', { name: 'Close' }).click();
  // Four marks for two answers: blanks left open are marked as well.
  await expect(marks(page)).toHaveCount(4);
  await expect(marks(page).nth(0)).toHaveAttribute('aria-label', 'Right');
  await expect(marks(page).nth(1)).toHaveAttribute('aria-label', 'Wrong');
  await expect(notes(page).nth(1)).toHaveText('(Correct: experimenting)');
  await expect(topPage(page).getByRole('button', { name: 'Blank 1' })).toBeDisabled();
  await screenshot(page, 'fib-rw-done');
});

test('reading blanks: a word from the bank fills a blank, another word takes it back, and Done scores', async ({
  page,
}) => {
  await signInToLessonList(page, 'Reading', /^FIB-R Reading Fill in the Blanks/);
  await sortByNumber(page);
  await tapLesson(page, 'The Role of Sleep in Learning', 'FillInBlankDragDropScreen');
  await expect(topPage(page).getByText('#1501 FIB-R')).toBeVisible();

  // These locators are looked up anew at each use, so they keep working each time the bank is
  // closed and opened again.
  const bank = page.getByRole('group', { name: 'Word bank' });
  const chip = (word: string) => bank.getByRole('button', { name: word, exact: true });
  const openBank = async (blank: number) => {
    await topPage(page)
      .getByRole('button', { name: `Blank ${blank}` })
      .click();
    await expect(page.getByText('Click to choose')).toBeVisible();
    await settled(bank);
  };
  const closeBank = async () => {
    await page.getByRole('button', { name: 'Close', exact: true }).click();
    await expect(page.getByText('Click to choose')).toHaveCount(0);
  };

  await openBank(1);
  await chip('recall').click();
  await expect(chip('recall')).toHaveAttribute('aria-pressed', 'true');
  await expect(topPage(page).getByRole('button', { name: 'Blank 1' })).toHaveText('recall');
  await screenshot(page, 'fib-r-word-bank');
  // Another word for the same blank: "recall" is free again.
  await chip('processes').click();
  await expect(chip('processes')).toHaveAttribute('aria-pressed', 'true');
  await expect(chip('recall')).toHaveAttribute('aria-pressed', 'false');
  await closeBank();
  await expect(topPage(page).getByRole('button', { name: 'Blank 1' })).toHaveText('processes');
  await openBank(2);
  // A word in another blank cannot be placed twice.
  await chip('processes').click();
  // The tap on "processes" must leave Blank 1 as it was. The body below confirms it: had the word
  // moved, the answer for 150101 would not be "processes".
  await chip('deprived').click();
  await closeBank();
  await expect(topPage(page).getByRole('button', { name: 'Blank 2' })).toHaveText('deprived');
  await screenshot(page, 'fib-r');

  await pressDone(page);
  const sheet = await expectResult(page, '2.0/4');
  // Unlike the drop-downs, this task sends its untouched blanks, with an empty text.
  expect((await scoreRequests()).map(sent)).toEqual([
    [
      [150101, 'processes'],
      [150102, 'deprived'],
      [150103, ''],
      [150104, ''],
    ],
  ]);
  await sheet.getByRole('button', { name: 'Close' }).click();
  await expect(marks(page).nth(0)).toHaveAttribute('aria-label', 'Right');
  await expect(marks(page).nth(2)).toHaveAttribute('aria-label', 'Wrong');
  await expect(notes(page).nth(2)).toHaveText('(Correct: recall)');
});

test('listening blanks: the listener types the blanks while the prompt plays, and Done scores them', async ({
  page,
}) => {
  await signInToLessonList(page, 'Listening', /Listening Fill in the Blanks/);
  await sortByNumber(page);
  await tapLesson(page, 'Introduction to Marketing', 'FillInBlankListeningScreen');
  await expect(topPage(page).getByText('#2201 FIB-L')).toBeVisible();
  await expect(topPage(page).getByTestId('audio-recorder-title')).toHaveText(
    '# 2201 Introduction to Marketing',
  );
  await playPrompt(page);
  await topPage(page).getByRole('textbox', { name: 'Blank 1' }).fill('Module');
  await topPage(page).getByRole('textbox', { name: 'Blank 2' }).fill('customers');
  await topPage(page).getByRole('textbox', { name: 'Blank 4' }).fill('projects');
  // The prompt was already playing before the typing began; a Pause button still there shows that
  // filling the blanks did not stop it.
  await expect(topPage(page).getByRole('button', { name: 'Pause', exact: true })).toBeVisible();
  await screenshot(page, 'fib-l');
  await pressDone(page);
  // Three blanks are typed and two count: the fourth is wrong and the third is empty.
  const sheet = await expectResult(page, '2.0/4');
  // Blank 3 was never typed in, so 220103 is left out. "Module" goes out with its capital as typed
  // and is still marked right.
  expect((await scoreRequests()).map(sent)).toEqual([
    [
      [220101, 'Module'],
      [220102, 'customers'],
      [220104, 'projects'],
    ],
  ]);
  await sheet.getByRole('button', { name: 'Close' }).click();
  await expect(marks(page).nth(0)).toHaveAttribute('aria-label', 'Right');
  await expect(marks(page).nth(3)).toHaveAttribute('aria-label', 'Wrong');
  await expect(topPage(page).getByRole('textbox', { name: 'Blank 1' })).toBeDisabled();
  await expect(topPage(page).getByRole('textbox', { name: 'Blank 1' })).toHaveValue('Module');
  await screenshot(page, 'fib-l-done');
});

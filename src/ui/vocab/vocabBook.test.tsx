/*
 * Drives the vocab pages through the running app and checks three things: what the top page shows,
 * what the view models hold and which requests the test servers recorded. Sign-in comes before
 * each test and the request logs are emptied after it, so a test counts its own traffic.
 * `openType` builds on `openTypeList`, and both wait for loading to finish before they return the
 * registered view model. A test that needs listed types must load the catalogue first, because the
 * scan reads the task codes as it goes.
 */
import { act, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppPages } from '../../app/AppPages';
import { registry } from '../../di/registry';
import { VocabBookRepository } from '../../core/remote/repositories/VocabBookRepository';
import { appNavigator } from '../../platform/navigator';
import { appUnderTest, signInDemo, topPage } from '../../test/appUnderTest';
import { ExerciseTitleController } from '../catalogue/ExerciseTitleController';
import { loadCatalogue } from '../home/MainScreen';
import { openVocabBook } from '../home/openVocabBook';
import { MyVocabViewModel } from './MyVocabViewModel';
import { VocabDetailsViewModel } from './VocabDetailsViewModel';
import { VocabListViewModel } from './VocabListViewModel';

const app = appUnderTest();

/** The seeded book of the sample learner, newest first within a type. */
const swtWords = [
  'dull',
  'digitisation',
  'curators',
  'high-resolution',
  'institutions',
  'profitable',
  'renewable',
  'obstacle',
  'pesticides',
  'recycled',
  'agriculture',
  'harvested',
  'humidity',
  'artificial',
  'stacked',
  'rethink',
  'organisations',
  'workload',
  'compressing',
  'sectors',
  'schedule',
  'participating',
  'productive',
  'employees',
  'experimented',
];

const contentRequests = () => app.servers.apps.content.requests;
const listRequests = () =>
  contentRequests()
    .filter((r) => r.path === '/api/vocab-user/vocabusers')
    .map((r) => r.body as { category: number; pageNumber: number });
const detailRequests = () =>
  contentRequests()
    .filter((r) => r.path === '/api/vocab-user/detail')
    .map((r) => r.body as { vocab: string; category: number });
const deleteRequests = () =>
  contentRequests()
    .filter((r) => r.method === 'DELETE')
    .map((r) => r.path);
const lookUps = () => app.servers.apps.dictionary.requests.map((r) => r.path);

/**
 * Has to finish before the type list opens: the scan uses a registered controller if there is one,
 * and otherwise registers a new one with empty lists, under which no type gets a row.
 */
async function withCatalogue(): Promise<void> {
  const controller = registry.runInScope(null, () =>
    registry.put(ExerciseTitleController, new ExerciseTitleController()),
  );
  await loadCatalogue(controller);
}

beforeEach(async () => {
  // A controller left by an earlier test would still hold its catalogue, and the test that runs
  // without one would then list types.
  registry.delete(ExerciseTitleController);
  await signInDemo();
  // Setting the length empties the recorded array in place. It comes after sign-in so that
  // requests made while signing in are not counted.
  contentRequests().length = 0;
  app.servers.apps.dictionary.requests.length = 0;
});

// Puts the spied repository methods back, so a failure forced in one test does not reach the next.
afterEach(() => {
  vi.restoreAllMocks();
});

const list = (name: string) => within(topPage().getByRole('list', { name }));
/**
 * `queryAllByRole` gives an empty array for a list without rows, where `getAllByRole` would throw;
 * the list itself must still exist.
 */
const rows = (name: string) => list(name).queryAllByRole('listitem');

/**
 * Passes at once if loading has not begun, so callers first wait for something on the page they
 * opened. The limit is above the usual one second because types and details are fetched one after
 * another.
 */
async function idle(): Promise<void> {
  await waitFor(() => expect(topPage().queryByTestId('loading-layer')).toBeNull(), { timeout: 10_000 });
}

/** The type list, scanned to its end. */
async function openTypeList(): Promise<VocabListViewModel> {
  // The braces keep the navigation's result out of the callback's return value, so `act` stays
  // synchronous and needs no await.
  act(() => {
    void appNavigator.toNamed(AppPages.vocabListScreen);
  });
  await topPage().findByRole('list', { name: 'Task types' });
  await idle();
  return registry.find(VocabListViewModel);
}

async function openType(code: string): Promise<MyVocabViewModel> {
  await openTypeList();
  // The picture's text and the title join without a space in the button's name: for SWT the
  // pattern is `^SWTMy SWT Vocab`.
  await userEvent.click(topPage().getByRole('button', { name: new RegExp(`^${code}My ${code} Vocab`) }));
  // The total is drawn as soon as the words are known, so it shows that the page is up; the
  // details may still be loading, hence the wait that follows.
  await topPage().findByText(/^Total \d+ words$/);
  await idle();
  return registry.find(MyVocabViewModel);
}

describe('the vocab books', () => {
  it('the home and profile entries open "Vocab Books", whose one entry opens the type list', async () => {
    act(() => openVocabBook());
    const entry = await topPage().findByRole('button', { name: /My Vocab List/ });
    expect(topPage().getByText('Vocab Books')).toBeInTheDocument();
    // Text content runs the parts together: "A" from the picture, then the title, then the second
    // line, with no subtitle between them.
    expect(entry).toHaveTextContent('AMy Vocab ListUnfamiliar words added to My Vocab List while practicing');
    await userEvent.click(entry);
    expect(appNavigator.top?.name).toBe(AppPages.vocabListScreen);
  });
});

describe('the type list', () => {
  it('scans the twenty types in order, every page of each, and lists Write Essay with its second id', async () => {
    await withCatalogue();
    const vm = await openTypeList();
    expect(vm.typeCodes).toEqual(['RA', 'SWT', 'WE', 'FIB-RW', 'WFD']);
    // These are positions in `categoryIds`, not category ids: SWT is at position 5, and its
    // requests go out under category 9.
    expect(vm.typeIndexes).toEqual([0, 5, 6, 7, 19]);
    expect(vm.vocabLists[5]!.map((w) => w.content.vocab?.vocab)).toEqual(swtWords);
    // Position 6 merges the words of two category ids, and every word keeps the id it was saved
    // under, which its detail request needs later.
    expect(vm.vocabLists[6]!.map((w) => [w.categoryId, w.content.vocab?.vocab])).toEqual([
      [10, 'subsidised'],
      [10, 'tuition'],
      [38, 'passively'],
      [38, 'loneliness'],
    ]);
    // The order matters as well as the set. Category 9 takes three page requests for its 25 words,
    // and 38 directly follows 10 because both belong to position 6; the scan then moves on to 12.
    expect(listRequests().map((r) => `${r.category}:${r.pageNumber}`)).toEqual([
      ...['3:0', '4:0', '5:0', '6:0', '7:0', '9:0', '9:1', '9:2', '10:0', '38:0'],
      ...['12:0', '13:0', '14:0', '15:0', '17:0', '19:0', '20:0', '22:0', '23:0', '24:0', '25:0', '26:0'],
      '27:0',
    ]);
    expect(rows('Task types').map((r) => r.textContent)).toEqual(
      ['RA', 'SWT', 'WE', 'FIB-RW', 'WFD'].map(
        (c) => `${c}My ${c} VocabUnfamiliar words added to My Vocab List while practicing ${c}`,
      ),
    );
    expect(vm.isLoading).toBe(false);
  });

  it('without the catalogue it still fetches every type, and lists none', async () => {
    const vm = await openTypeList();
    // Twenty types give 21 categories, since Write Essay is fetched under both 10 and 38.
    expect(new Set(listRequests().map((r) => r.category)).size).toBe(21);
    expect(vm.typeCodes).toEqual([]);
    expect(rows('Task types')).toHaveLength(0);
    // The scan registered this controller itself. Its id lists are empty, so `addTitle` matches
    // nothing even for types that do have words.
    expect(registry.find(ExerciseTitleController).typesOf(0).ids).toEqual([]);
  });

  it('a failed type ends the scan there; the types before it stay listed, and the screen is not busy', async () => {
    await withCatalogue();
    const repository = registry.find(VocabBookRepository);
    // Taken before the spy is installed; looked up afterwards, it would be the mock, which would
    // then call itself without end.
    const real = repository.getAllVocabUser.bind(repository);
    vi.spyOn(repository, 'getAllVocabUser').mockImplementation((id) =>
      id === 12 ? Promise.reject(new Error('connection reset')) : real(id),
    );
    const vm = await openTypeList();
    // Category 12 is position 7, the type listed as FIB-RW. Positions 0 to 6 were stored before it
    // failed, and WFD at position 19 is never reached.
    expect(vm.typeCodes).toEqual(['RA', 'SWT', 'WE']);
    expect(vm.isLoading).toBe(false);
  });
});

describe('the words of a type', () => {
  it('shows every saved word with its total and revision state, fetched one after another', async () => {
    await withCatalogue();
    const vm = await openType('SWT');
    expect(topPage().getByText('Total 25 words')).toBeInTheDocument();
    expect(rows('Words').map((r) => r.textContent)).toHaveLength(25);
    expect(rows('Words')[0]).toHaveTextContent(/^dullNot Revised$/);
    // Saved with 0, 3 and 4 revisions.
    expect(rows('Words')[17]).toHaveTextContent(/^workloadRevised \* 0$/);
    expect(rows('Words')[23]).toHaveTextContent(/^employeesRevised \* 3$/);
    expect(rows('Words')[5]).toHaveTextContent(/^profitableRevised \* 4$/);
    // Comparing whole arrays checks the order too: one request per word, in list order, under
    // category 9.
    expect(detailRequests()).toEqual(swtWords.map((vocab) => ({ vocab, category: 9 })));
    expect(vm.vocabDetails).toHaveLength(25);
    expect(
      topPage().getByText("Unfamiliar words added to 'My Vocab List' while practicing SWT."),
    ).toBeInTheDocument();
  });

  it('asks for the details of a Write Essay word under the id it was saved under', async () => {
    await withCatalogue();
    await openType('WE');
    expect(topPage().getByText('Total 4 words')).toBeInTheDocument();
    // The ids come from the words themselves, not from the category id passed to the page, which
    // is a single number for all four.
    expect(detailRequests()).toEqual([
      { vocab: 'subsidised', category: 10 },
      { vocab: 'tuition', category: 10 },
      { vocab: 'passively', category: 38 },
      { vocab: 'loneliness', category: 38 },
    ]);
    expect(rows('Words').map((r) => r.textContent)).toEqual([
      'subsidisedRevised * 1',
      'tuitionNot Revised',
      'passivelyRevised * 2',
      'lonelinessNot Revised',
    ]);
  });

  // "curators" is the third word, so two details are appended, the third request fails and the
  // loop returns. The total still reads 25 because it counts the word list and not the fetched
  // details.
  it('the first failed detail ends the sequence: the rows so far stay, the total counts every word', async () => {
    await withCatalogue();
    const repository = registry.find(VocabBookRepository);
    const real = repository.getVocabDetail.bind(repository);
    const detail = vi
      .spyOn(repository, 'getVocabDetail')
      .mockImplementation((id, word) =>
        word === 'curators' ? Promise.reject(new Error('time-out')) : real(id, word),
      );
    const vm = await openType('SWT');
    expect(rows('Words').map((r) => r.textContent)).toEqual(['dullNot Revised', 'digitisationNot Revised']);
    expect(topPage().getByText('Total 25 words')).toBeInTheDocument();
    // Two successes and the failure; a fourth call would mean that the sequence went on.
    expect(detail).toHaveBeenCalledTimes(3);
    expect(vm.isLoading).toBe(false);
  });
});

describe('the details of a word', () => {
  // Goes straight to the details route with its arguments, without passing through the lists. The
  // "Definitions" heading is drawn even before there is an answer, so the look-up is awaited
  // separately.
  async function openWord(word: string, id: number): Promise<VocabDetailsViewModel> {
    act(() => {
      void appNavigator.toNamed(AppPages.vocabBookDetailsScreen, [word, id]);
    });
    await topPage().findByRole('heading', { name: 'Definitions' });
    await idle();
    return registry.find(VocabDetailsViewModel);
  }

  it('looks up the word without its punctuation and shows its phonetics, definitions and examples', async () => {
    const vm = await openWord('loneliness,', 7);
    expect(topPage().getByRole('heading', { level: 1 })).toHaveTextContent(/^loneliness$/);
    // The comma is gone from the path, and the exact array also shows that one look-up was made.
    expect(lookUps()).toEqual(['/api/v2/entries/en/loneliness']);
    expect(topPage().getAllByRole('button', { name: /Play pronunciation/ }).length).toBeGreaterThan(0);
    const definitions = topPage().getByTestId('definitions').textContent ?? '';
    expect(definitions).toMatch(/^\[(n|v|adj|adv)\] /);
    expect(vm.wordDictionaries?.length).toBeGreaterThan(0);
  });

  it('a hyphen or an apostrophe stays; a word the dictionary does not know leaves the headings alone', async () => {
    const vm = await openWord("high-resolution's?", 7);
    // The question mark is the one character dropped here; the hyphen and the apostrophe reach the
    // dictionary.
    expect(lookUps()).toEqual(["/api/v2/entries/en/high-resolution's"]);
    // An empty array, not null: the look-up has ended and found nothing.
    expect(vm.wordDictionaries).toEqual([]);
    expect(topPage().getByTestId('definitions')).toBeEmptyDOMElement();
    expect(topPage().getByTestId('examples')).toBeEmptyDOMElement();
    expect(topPage().getByRole('heading', { name: 'Examples' })).toBeInTheDocument();
  });

  it('"Delete" goes back to the words, which drop it from the total, and reloads the type list underneath', async () => {
    await withCatalogue();
    await openType('SWT');
    // Drops the requests made while opening the lists, so the counts below cover what the deletion
    // sets off.
    contentRequests().length = 0;
    await userEvent.click(topPage().getByRole('button', { name: /^workload/ }));
    await topPage().findByRole('heading', { name: 'Definitions' });
    await idle();
    const id = registry.find(VocabDetailsViewModel).vocabId;
    // An id of 0 or less would make "Delete" return early, and the waits below would then time
    // out.
    expect(id).toBeGreaterThan(0);
    await userEvent.click(topPage().getByRole('button', { name: 'Delete' }));
    await waitFor(() => expect(appNavigator.top?.name).toBe(AppPages.vocabBookScreen));
    // The page is back before its reload has ended and can still show 25 for a moment, so the new
    // total is waited for.
    await waitFor(() => expect(topPage().getByText('Total 24 words')).toBeInTheDocument());
    await idle();
    expect(rows('Words')).toHaveLength(24);
    expect(rows('Words').map((r) => r.textContent)).not.toContain('workloadRevised * 0');
    expect(deleteRequests()).toEqual([`/api/vocab-user/${id}`]);
    const typeList = registry.find(VocabListViewModel);
    // The type list reloads underneath the top page, where `idle` does not look, so its own busy
    // flag is awaited.
    await waitFor(() => expect(typeList.isLoading).toBe(false));
    expect(typeList.vocabLists[5]).toHaveLength(24);
    // Category 3 is the first one each scan asks for, so a single request means a single rescan.
    expect(listRequests().filter((r) => r.category === 3)).toHaveLength(1);
  });

  // The id -1 stops the removal before it becomes busy or sends anything.
  it('"Delete" on a word without a record sends nothing and stays', async () => {
    await openWord('tuition', -1);
    await userEvent.click(topPage().getByRole('button', { name: 'Delete' }));
    await idle();
    expect(deleteRequests()).toEqual([]);
    expect(appNavigator.top?.name).toBe(AppPages.vocabBookDetailsScreen);
  });

  // Unlike -1, the id 9999 passes the check, so the request does go out. Its failure returns
  // before the step back and before both reloads.
  it('a refused delete leaves the screen as it was and reloads nothing', async () => {
    const vm = await openWord('tuition', 9999);
    contentRequests().length = 0;
    await userEvent.click(topPage().getByRole('button', { name: 'Delete' }));
    // Waiting for the recorded request first makes sure the delete was sent; `idle` alone could
    // pass before that.
    await waitFor(() => expect(deleteRequests()).toEqual(['/api/vocab-user/9999']));
    await idle();
    expect(appNavigator.top?.name).toBe(AppPages.vocabBookDetailsScreen);
    expect(listRequests()).toEqual([]);
    expect(vm.isLoading).toBe(false);
  });
});

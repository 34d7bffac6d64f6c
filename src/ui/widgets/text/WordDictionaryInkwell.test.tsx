/*
 * Drives lesson words and their dictionary sheet through the app's own navigator, overlays and
 * registry against local test servers, then checks the pure helpers for stripped words, definition
 * lines and phonetic rows. The servers and one vocab repository are made once and shared; the
 * set-up before each test puts server data, settings, registrations, category and request logs
 * back to a known start. The sheet tests mostly show a page, tap a word with openWord, and then
 * compare what the sheet shows with the requests the servers logged. Because those logs are
 * counted exactly, a test's order of taps and waits matters.
 */
import type { ReactElement } from 'react';
import { act, queries, render, screen, waitFor, within, type BoundFunctions } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '../../../app/settings';
import { DioHttpClientQuellora } from '../../../core/remote/http/DioHttpClientQuellora';
import type { WordDictionary } from '../../../core/remote/models/wordDictionary';
import { DataRepository } from '../../../core/remote/repositories/DataRepository';
import { VocabBookRepository } from '../../../core/remote/repositories/VocabBookRepository';
import { ApiDataService } from '../../../core/remote/services/ApiDataService';
import { demo, signIn } from '../../../core/remote/testing/signIn';
import {
  pointSettingsAt,
  refusedAddress,
  registerMemorySession,
  startProbeServer,
  startTestServers,
  type Reply,
  type TestServers,
} from '../../../core/remote/testing/testServers';
import { registry } from '../../../di/registry';
import { installFakeMediaElements } from '../../../platform/audio/testing';
import { appNavigator, NavigatorView } from '../../../platform/navigator';
import { OverlayHost, overlays } from '../../../platform/overlays';
import { HandleDataBaseView } from '../../exercise/HandleDataBaseView';
import { AudioPlayerController } from '../audio/AudioPlayerController';
import { getExample, getMeaning } from './dictionaryLines';
import { getPhonetics } from './getPhonetics';
import { stripWord } from './stripWord';
import { TextBox } from './TextBox';
import { WordDictionaryInkwell } from './WordDictionaryInkwell';

/**
 * Assigned in beforeAll, so code that runs while the tests are being collected, such as an it.each
 * table, must not read it directly.
 */
let servers: TestServers;
/** The run whose category the word views save under. */
const run = { categoryId: 3 } as HandleDataBaseView;
/**
 * The word views and the tests share this repository: a test uses it to save words beforehand and
 * to ask the server what it holds afterwards.
 */
let vocab: VocabBookRepository;

// The memory session is registered before signing in, and the repository takes its service from
// the DataRepository in the registry.
beforeAll(async () => {
  servers = await startTestServers();
  await registerMemorySession();
  await signIn(servers, demo);
  vocab = new VocabBookRepository(registry.find(DataRepository).apiDataService);
});

afterAll(async () => {
  await servers.close();
});

// The logs are emptied last, so that nothing the set-up itself sends is counted by a test.
beforeEach(async () => {
  servers.reset();
  pointSettingsAt(servers.urls);
  await signIn(servers, demo);
  // One test registers a repository of its own that talks to a probe server; deleting first makes
  // sure the shared one takes its place again.
  for (const type of [VocabBookRepository, HandleDataBaseView]) registry.delete(type);
  // App-wide, as start-up registers them, not owned by the page on top.
  registry.runInScope(null, () => {
    registry.put(VocabBookRepository, vocab);
    registry.put(HandleDataBaseView, run);
  });
  // The run is one object changed in place by several tests (to 5 or 999), so the category has to
  // be put back.
  run.categoryId = 3;
  servers.apps.content.requests.length = 0;
  servers.apps.dictionary.requests.length = 0;
});

afterEach(() => {
  // Many tests end with the sheet still open. Left there, it would give the next test a second
  // dialog, and getByRole accepts only one.
  act(() => overlays.reset());
});

/** The app's navigator and overlays with `build`'s page alone on the stack. */
function showPage(build: () => ReactElement, name = 'Text') {
  act(() => {
    // The page is on the stack before the first render below, so a test can query it at once. The
    // promise is not awaited because this act callback is synchronous.
    void appNavigator.offAll(build, { name });
  });
  render(
    <>
      <NavigatorView navigator={appNavigator} />
      <OverlayHost />
    </>,
  );
}

function showText(words: readonly string[], title = '12 Urban planning') {
  showPage(() => <TextBox title={title} words={words} />);
}

/**
 * Matched by its ending, so a prefix such as /api makes no difference. A removal asks for the
 * detail too, to learn the id, as do a test's own getVocabDetail calls, so these count as well.
 */
const savedChecks = () => servers.apps.content.requests.filter((r) => r.path.endsWith('/vocab-user/detail'));

/** Taps a word and waits for its look-up; `checks` saved checks must have reached the server too. */
async function openWord(shown: string, checks = 1) {
  // The name is the whole text as shown, punctuation included: "city," is found, "city" would not
  // match it. A word shown twice would make this throw.
  await userEvent.click(screen.getByRole('button', { name: shown }));
  // onTap opens the sheet in the same call that starts the requests, so the dialog can be read
  // straight after the click.
  const sheet = within(screen.getByRole('dialog'));
  await waitFor(() => expect(sheet.queryByRole('status', { name: 'Looking up' })).toBeNull());
  // The check does not count towards the busy state, so it needs a wait of its own. The number is
  // the total for the test, not for this opening: a second opening passes 2. Reaching the server
  // does not mean the answer has been applied, hence the further waits on the star in the tests.
  await waitFor(() => expect(savedChecks()).toHaveLength(checks));
  return sheet;
}

type Sheet = BoundFunctions<typeof queries>;

/**
 * The name is the same for both states of the star; only aria-pressed tells saved (true) from
 * outlined (false).
 */
const star = (sheet: Sheet) => sheet.getByRole('button', { name: 'Save to vocab book' });

/** Waits until every request the views started has been answered and applied. */
async function settled(sheet: Sheet) {
  // The sheet is busy while look-ups, additions and removals run. An opening's saved check is not
  // among them; the check that follows a failed addition or removal is, since it is awaited before
  // the busy count drops.
  await waitFor(() => expect(sheet.queryByRole('status', { name: 'Looking up' })).toBeNull());
}

describe('TextBox', () => {
  it('shows "#" and the title, then each word with its punctuation; "\\n" starts a new line', () => {
    showText(['The', 'city,', '\n', 'grows.']);
    expect(screen.getByText('#12 Urban planning')).toBeInTheDocument();
    const flow = document.querySelector('.text-box__words')!;
    // A child with a test id is listed by that id, any other by its text, so the line break and
    // the words can be compared in one ordered list.
    expect([...flow.children].map((c) => c.getAttribute('data-testid') ?? c.textContent)).toEqual([
      'The',
      'city,',
      'text-box-break',
      'grows.',
    ]);
  });
});

describe('the word view', () => {
  it('takes the tap itself: a tappable card around it does not get it', async () => {
    const cardTap = vi.fn();
    showPage(
      () => (
        <div className="card" onClick={cardTap}>
          <WordDictionaryInkwell word="city" fontSize={16} horizontalPadding={2} bottomPadding={5} />
        </div>
      ),
      'Card',
    );
    await openWord('city');
    // openWord has already found the sheet, so the tap did reach the word; the card stays
    // untouched because the button's handler stops the event there.
    expect(cardTap).not.toHaveBeenCalled();
  });
});

describe('the dictionary sheet', () => {
  it('looks the word up without its punctuation and shows phonetics, definitions and examples', async () => {
    showText(['city,']);
    const sheet = await openWord('city,');
    expect(sheet.getByText('city', { selector: '.dictionary-sheet__word' })).toBeInTheDocument();
    // Comparing the whole list proves two things: the comma is gone from the path, and the tap
    // caused exactly one look-up.
    expect(servers.apps.dictionary.requests.map((r) => r.path)).toEqual(['/api/v2/entries/en/city']);
    expect(savedChecks()[0]?.body).toEqual({ vocab: 'city', category: 3 });
    // Each phonetic gives one row with one speaker and one transcription, so both counts are 2.
    expect(sheet.getAllByRole('button', { name: /^Play pronunciation/ })).toHaveLength(2);
    expect(sheet.getAllByText('/ˈsɪti/')).toHaveLength(2);
    expect(sheet.getByText('[n] A large and important town.')).toBeInTheDocument();
    expect(sheet.getByRole('heading', { name: 'Example' })).toBeInTheDocument();
    expect(sheet.getByText('Cities often contain a wide variety of plants.')).toBeInTheDocument();
  });

  it('the close icon closes the sheet; opening it again repeats the look-up and the check', async () => {
    showText(['city']);
    const sheet = await openWord('city');
    await userEvent.click(sheet.getByRole('button', { name: 'Close' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    await openWord('city', 2);
    // Nothing is kept from the first opening: each tap on the word starts a new look-up, even for
    // the same view and word.
    expect(servers.apps.dictionary.requests).toHaveLength(2);
  });

  // The addresses are functions because this table is built before beforeAll has assigned the
  // servers. Awaiting the call in the test serves both the plain string and a promise.
  it.each([
    ['a word the dictionary does not know', () => servers.urls.dictionary, 'zzxqv'],
    ['no connection to the dictionary', refusedAddress, 'city'],
  ])('with %s, shows only the "Example" heading', async (_, address, word) => {
    Object.assign(settings, { dictionaryServerBaseUrl: await address() });
    showText([word]);
    const sheet = await openWord(word);
    // Both failures end in getDefinition's catch, which stores an empty list. With no first entry
    // there are no phonetic rows, definitions or examples, so the heading is the only text left.
    const result = sheet.getByRole('heading', { name: 'Example' }).closest('.dictionary-sheet__result')!;
    expect(result.textContent).toBe('Example');
  });

  it('a word that is all punctuation is looked up as an empty word', async () => {
    showText(['?!']);
    await openWord('?!');
    // "?!" strips to an empty string and the look-up is still sent, so the path ends at the slash.
    expect(servers.apps.dictionary.requests.map((r) => r.path)).toEqual(['/api/v2/entries/en/']);
  });
});

describe('the vocab-book star', () => {
  it('is outlined while the check runs, then filled when the word is saved under the current category', async () => {
    await vocab.addNewVocab(3, 'city');
    // The check's answer waits until the outline has been seen.
    let answerCheck!: () => void;
    // A promise runs its executor at once, so answerCheck is set by the next line; the "!" on its
    // declaration tells TypeScript so.
    const checkHeld = new Promise<void>((resolve) => (answerCheck = resolve));
    servers.apps.content.override('POST', '/vocab-user/detail', async (_ctx, answer) => {
      await checkHeld;
      return answer();
    });
    showText(['city.']);
    await userEvent.click(screen.getByRole('button', { name: 'city.' }));
    const sheet = within(screen.getByRole('dialog'));
    // The request is logged on arrival, while its answer is still held. From here on the outline
    // is known to be that of a check under way.
    await waitFor(() => expect(savedChecks()).toHaveLength(1));
    expect(star(sheet)).toHaveAttribute('aria-pressed', 'false');
    answerCheck();
    await waitFor(() => expect(star(sheet)).toHaveAttribute('aria-pressed', 'true'));
  });

  it("a text's next lesson starts its word views afresh: no star of the word that stood there before", async () => {
    await vocab.addNewVocab(3, 'city');
    // An observable read by an observer component lets the test swap the words inside the same
    // page, with no navigation that would rebuild it.
    const lesson = observable({ words: ['city'] });
    const Lesson = observer(() => <TextBox title="Lesson" words={lesson.words} />);
    showPage(() => <Lesson />);
    let sheet = await openWord('city');
    await waitFor(() => expect(star(sheet)).toHaveAttribute('aria-pressed', 'true'));
    await userEvent.click(sheet.getByRole('button', { name: 'Close' }));

    // act makes React apply the re-render before the next query looks for the new word.
    act(() =>
      runInAction(() => {
        lesson.words = ['grows'];
      }),
    );
    await userEvent.click(screen.getByRole('button', { name: 'grows' }));
    sheet = within(screen.getByRole('dialog'));
    expect(star(sheet)).toHaveAttribute('aria-pressed', 'false');
    await settled(sheet);
  });

  it('a word view given another word at its place (its caller keys it by place only) starts afresh', async () => {
    await vocab.addNewVocab(3, 'city');
    const lesson = observable({ word: 'city' });
    // No key is given here, so React keeps the same WordDictionaryInkwell. The fresh start comes
    // from inside it: it keys its inner view by the word, so "house" gets a new view and a new
    // state object.
    const Blank = observer(() => (
      <WordDictionaryInkwell word={lesson.word} fontSize={18} horizontalPadding={2} bottomPadding={10} />
    ));
    showPage(() => <Blank />);
    let sheet = await openWord('city');
    await waitFor(() => expect(star(sheet)).toHaveAttribute('aria-pressed', 'true'));
    await userEvent.click(sheet.getByRole('button', { name: 'Close' }));
    act(() =>
      runInAction(() => {
        lesson.word = 'house';
      }),
    );
    await userEvent.click(screen.getByRole('button', { name: 'house' }));
    sheet = within(screen.getByRole('dialog'));
    expect(screen.getByRole('dialog').querySelector('.dictionary-sheet__word')).toHaveTextContent('house');
    expect(star(sheet)).toHaveAttribute('aria-pressed', 'false');
    await settled(sheet);
    await waitFor(() => expect(savedChecks()).toHaveLength(2));
    // Index 0 is the check for "city" from the first opening, index 1 the one for "house".
    expect(savedChecks()[1]?.body).toEqual({ vocab: 'house', category: 3 });
    expect(star(sheet)).toHaveAttribute('aria-pressed', 'false');
  });

  it('reopened, the star is outlined until the check has answered again', async () => {
    await vocab.addNewVocab(3, 'city');
    showText(['city']);
    let sheet = await openWord('city');
    await waitFor(() => expect(star(sheet)).toHaveAttribute('aria-pressed', 'true'));
    await userEvent.click(sheet.getByRole('button', { name: 'Close' }));
    // Removed meanwhile (from the vocab book, say): the earlier answer no longer holds.
    await vocab.deleteVocabBook((await vocab.getVocabDetail(3, 'city')).id!);
    await userEvent.click(screen.getByRole('button', { name: 'city' }));
    sheet = within(screen.getByRole('dialog'));
    // The view and its state are the same as before and last held true. onTap sets the star back
    // before it starts the check, so this holds without waiting.
    expect(star(sheet)).toHaveAttribute('aria-pressed', 'false');
    await waitFor(() => expect(savedChecks()).toHaveLength(2));
    await settled(sheet);
    expect(star(sheet)).toHaveAttribute('aria-pressed', 'false');
  });

  it('follows the category of the run: the same word saved under another category shows the outlined star', async () => {
    await vocab.addNewVocab(5, 'city');
    // The view's state takes the run from the registry once, when it is created, but reads
    // categoryId anew for each request. Changing the field is therefore enough, even for a word
    // already on screen, as the switch to 3 below shows.
    run.categoryId = 5;
    showText(['city']);
    let sheet = await openWord('city');
    await waitFor(() => expect(star(sheet)).toHaveAttribute('aria-pressed', 'true'));
    await userEvent.click(sheet.getByRole('button', { name: 'Close' }));
    run.categoryId = 3;
    sheet = await openWord('city', 2);
    expect(savedChecks()[1]?.body).toEqual({ vocab: 'city', category: 3 });
    await waitFor(() => expect(star(sheet)).toHaveAttribute('aria-pressed', 'false'));
  });

  it('a tap saves the stripped word under the category, another removes it', async () => {
    showText(['(city)']);
    const sheet = await openWord('(city)');
    await userEvent.click(star(sheet));
    // The star flips before the request is sent, so no wait is needed here. Asking the server what
    // it holds does need one, which is why settled comes first.
    expect(star(sheet)).toHaveAttribute('aria-pressed', 'true');
    await settled(sheet);
    expect((await vocab.getVocabDetail(3, 'city')).status).toBe(true);

    await userEvent.click(star(sheet));
    expect(star(sheet)).toHaveAttribute('aria-pressed', 'false');
    await settled(sheet);
    expect((await vocab.getVocabDetail(3, 'city')).status).toBe(false);
    // A removal first asks for the saved word's id and then deletes by it, so the two taps
    // together lead to a single DELETE.
    const deletes = servers.apps.content.requests.filter((r) => r.method === 'DELETE');
    expect(deletes).toHaveLength(1);
  });

  it('when saving fails the sheet is not left busy and the star shows what the server holds', async () => {
    // A category under which the server does not save the word, so the addition fails.
    run.categoryId = 999;
    showText(['city']);
    const sheet = await openWord('city');
    await userEvent.click(star(sheet));
    await settled(sheet);
    // The tap filled the star at once. The failed addition then runs a new check, and because that
    // check started after the tap its answer counts: not saved, so the star goes back to outlined.
    await waitFor(() => expect(star(sheet)).toHaveAttribute('aria-pressed', 'false'));
    expect(sheet.getByRole('heading', { name: 'Example' })).toBeInTheDocument();
  });

  it('a check that answers after the star was tapped does not undo the tap', async () => {
    // Set only when the check's request reaches the probe, so the test must wait until it is
    // defined before calling it.
    let answerCheck!: (reply: Reply) => void;
    const probe = await startProbeServer({
      'POST /api/vocab-user/detail': () => new Promise<Reply>((r) => (answerCheck = r)),
      'POST /api/vocab-user': () => ({ status: 200, body: { data: {} } }),
    });
    try {
      // Only vocab-book calls go to the probe; the dictionary look-up still uses the test servers
      // from the settings.
      const client = new DioHttpClientQuellora();
      client.options.baseUrl = `${probe.url}/api`;
      registry.delete(VocabBookRepository);
      registry.runInScope(null, () =>
        registry.put(VocabBookRepository, new VocabBookRepository(new ApiDataService(client))),
      );
      showText(['city']);
      await userEvent.click(screen.getByRole('button', { name: 'city' }));
      const sheet = within(screen.getByRole('dialog'));
      await waitFor(() => expect(answerCheck).toBeDefined());
      await userEvent.click(star(sheet));
      // The check began with 0 star taps counted and the tap made it 1. The numbers differ, so the
      // late "not saved" is dropped and the star stays filled.
      answerCheck({ status: 200, body: { status: false } });
      await settled(sheet);
      expect(star(sheet)).toHaveAttribute('aria-pressed', 'true');
    } finally {
      await probe.close();
    }
  });
});

describe('the stripped word', () => {
  // The long row puts each of the twenty stripped characters between two letters, so the 21
  // letters a to u remain. The rows after it fix what must stay: apostrophe, hyphen, semicolon,
  // slash and square brackets. The last shows that nothing may be left at all.
  it.each([
    ['house,', 'house'],
    ['"Hello!"', 'Hello'],
    ['a!b@c#d$e%f^g&h*i(j)k,l.m?n"o:p{q}r|s<t>u', 'abcdefghijklmnopqrstu'],
    ["don't", "don't"],
    ['well-known;', 'well-known;'],
    ['and/or', 'and/or'],
    ['[1]', '[1]'],
    ['...', ''],
  ])('%s becomes %s', (word, stripped) => {
    expect(stripWord(word)).toBe(stripped);
  });
});

/**
 * The helpers under test read only meanings and phonetics, so the word is a filler and the cast
 * covers whatever else the model has.
 */
const entry = (meanings: WordDictionary['meanings'], phonetics: WordDictionary['phonetics'] = null) =>
  ({ word: 'w', phonetics, meanings }) as WordDictionary;

describe('definition and example lines', () => {
  it('prefix by part of speech; others and empty definitions give no line; only the first entry counts', () => {
    const entries = [
      entry([
        {
          partOfSpeech: 'noun',
          definitions: [
            { definition: 'A building for people to live in.', example: 'A house by the sea.' },
            { definition: 'A family line.', example: '' },
          ],
        },
        { partOfSpeech: 'pronoun', definitions: [{ definition: 'Not shown.', example: 'Shown.' }] },
        { partOfSpeech: 'verb', definitions: [{ definition: '', example: null }] },
        { partOfSpeech: 'adjective', definitions: [{ definition: 'Of a house.', example: null }] },
        { partOfSpeech: 'adverb', definitions: [{ definition: 'Housely.', example: null }] },
        { partOfSpeech: null, definitions: [{ definition: 'No part.', example: null }] },
      ]),
      entry([{ partOfSpeech: 'noun', definitions: [{ definition: 'Second entry.', example: 'Never.' }] }]),
    ];
    // The pronoun and the missing part of speech have no prefix and the verb's definition is
    // empty, so four lines remain.
    expect(getMeaning(entries)).toEqual([
      '[n] A building for people to live in.',
      '[n] A family line.',
      '[adj] Of a house.',
      '[adv] Housely.',
    ]);
    // Examples do not depend on the part of speech: the pronoun's is listed although its
    // definition is not. Empty and null examples are left out.
    expect(getExample(entries)).toEqual(['A house by the sea.', 'Shown.']);
  });

  it('a meaning without its list ends the walk with the lines found so far', () => {
    const entries = [
      entry([
        { partOfSpeech: 'verb', definitions: [{ definition: 'To live.', example: 'They house us.' }] },
        { partOfSpeech: 'noun', definitions: null },
        { partOfSpeech: 'noun', definitions: [{ definition: 'After.', example: 'After.' }] },
      ]),
    ];
    // The second meaning has no list, so the walk returns there and the valid noun after it is
    // never reached.
    expect(getMeaning(entries)).toEqual(['[v] To live.']);
    expect(getExample(entries)).toEqual(['They house us.']);
    expect(getMeaning([])).toEqual([]);
    expect(getExample([entry(null)])).toEqual([]);
  });
});

describe('phonetic rows', () => {
  it('one row per phonetic of the first entry; its speaker plays the audio on a player of its own', async () => {
    // Installed before the tap, so that the media element made for playing is a fake the test can
    // inspect.
    const fakes = installFakeMediaElements();
    try {
      const entries = [
        entry(null, [
          { text: '/haʊs/', audio: 'https://dict.example/house-uk.wav' },
          { text: null, audio: null },
        ]),
        entry(null, [{ text: '/other/', audio: 'https://dict.example/other.wav' }]),
      ];
      render(<div>{getPhonetics(entries)}</div>);
      const speakers = screen.getAllByRole('button', { name: /^Play pronunciation/ });
      // The phonetic without text or audio still gets its row; its speaker is called just "Play
      // pronunciation", which the pattern matches too.
      expect(speakers).toHaveLength(2);
      expect(screen.queryByText('/other/')).toBeNull();
      await userEvent.click(screen.getByRole('button', { name: 'Play pronunciation /haʊs/' }));
      expect(fakes.elements).toHaveLength(1);
      expect(fakes.elements[0]!.src).toBe('https://dict.example/house-uk.wav');
      // Playing a pronunciation must not bring the app's audio controller into the registry.
      expect(registry.isRegistered(AudioPlayerController)).toBe(false);
      expect(getPhonetics([])).toEqual([]);
      expect(getPhonetics([entry(null, null)])).toEqual([]);
    } finally {
      fakes.restore();
    }
  });
});

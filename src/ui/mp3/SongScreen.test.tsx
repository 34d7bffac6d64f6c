/*
 * Drives the MP3 player through the running app, from the playlist home over a question type's
 * playlist to the song screen. Audio runs on fake media elements, so the tests themselves deliver
 * metadata, progress, the end of a track and failures. openSong brings a test to a loaded track,
 * and loaded must be awaited again after each step to another lesson. Assertions look at the page,
 * at the newest fake element and at the requests the content server received. The run, the audio
 * controller and the navigator are shared between tests, so the hooks sign in before each one and
 * leave the player after it.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { runInAction } from 'mobx';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { AppPages } from '../../app/AppPages';
import { registry } from '../../di/registry';
import { installFakeMediaElements, type FakeMediaElement } from '../../platform/audio/testing';
import { appNavigator } from '../../platform/navigator';
import { appUnderTest, signInDemo, topPage } from '../../test/appUnderTest';
import { HandleDataBaseView } from '../exercise/HandleDataBaseView';
import { streamControllerAudio } from '../exercise/streams';
import { AudioController, registerAudioController } from '../widgets/audio/AudioController';
import { SongViewModel } from './SongViewModel';

let fakes: ReturnType<typeof installFakeMediaElements>;
// Before the app starts, so that its prompt player gets a fake element too.
beforeAll(() => {
  fakes = installFakeMediaElements();
});
afterAll(() => fakes.restore());
const app = appUnderTest();

/**
 * Looked up at each call, so a test reads the run as it stands at that moment.
 */
const run = () => registry.find(HandleDataBaseView);
const media = (name: string) => `${app.servers.urls.content}/media/${name}`;
/**
 * The pattern accepts a single lesson's path with a numeric id and nothing after it, so other
 * requests do not count. The result keeps request order and repeats, which lets a test see both
 * the direction of a step and a lesson loaded twice.
 */
const lessonLoads = () =>
  app.servers.apps.content.requests.filter((r) => /^\/api\/lesson\/\d+$/.test(r.path)).map((r) => r.path);

beforeEach(async () => {
  await signInDemo();
});

// Replacing the pages with a bare Home closes a player that a test left open. The speed lives in
// the shared AudioController, so without the reset a choice made in one test would show up in the
// next.
afterEach(() => {
  act(() => {
    void appNavigator.offAll(() => <h1>Home</h1>, { name: 'Home' });
  });
  runInAction(() => registerAudioController().setSpeed(1.0));
});

/** The player's own element: the newest fake (the prompt player of the exercise screens is older). */
const element = (): FakeMediaElement => fakes.elements.at(-1)!;

/**
 * Queries are limited to the player region of the top page, and the region is searched for again
 * at each call, so a rerender cannot leave a test with an old node.
 */
function player() {
  return within(topPage().getByRole('region', { name: 'Player' }));
}

/** From the playlist home to the player of row `index` of a question type, its audio loaded. */
async function openSong(typeName: string, index: number, durationSeconds = 4): Promise<void> {
  act(() => {
    void appNavigator.toNamed(AppPages.mp3PlaylistScreen);
  });
  await userEvent.click(
    await topPage().findByRole('button', { name: new RegExp(typeName) }, { timeout: 10_000 }),
  );
  // The playlist fills after a request, so this retries until the wanted row exists. The check on
  // the length is also what makes rows[index]! below hold: index 4 needs at least five rows.
  const rows = await waitFor(
    () => {
      const found = topPage().getAllByRole('listitem');
      expect(found.length).toBeGreaterThan(index);
      return found;
    },
    { timeout: 10_000 },
  );
  await userEvent.click(within(rows[index]!).getByRole('button'));
  await loaded(durationSeconds);
}

/** Waits for the lesson load to end and lets the newest link's metadata arrive. */
async function loaded(durationSeconds = 4): Promise<void> {
  // The order matters here: the lesson must have loaded and the player be on the page before
  // metadata is delivered, or it would go to an element that has not yet been given the new link.
  await waitFor(() => expect(run().isLoading).toBe(false), { timeout: 10_000 });
  await waitFor(() => expect(player().queryByRole('button', { name: 'Next' })).not.toBeNull(), {
    timeout: 10_000,
  });
  // A timer of 0 ms runs after the promise callbacks already queued, so work started by the new
  // link can settle first. The same wait after the metadata lets the start of playback settle.
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
  act(() => element().loadMetadata(durationSeconds));
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
}

const position = () => topPage().getByLabelText('Position');

describe('the MP3 player', () => {
  // Nobody presses play in this test: one source and one play call show that opening the lesson
  // starts it by itself, and just once. The Pause button is the visible sign of playing.
  it('plays the tapped lesson from its start and shows its title, answer and script', async () => {
    await openSong('Answer Short Question', 0);
    expect(appNavigator.top?.name).toBe(AppPages.songScreen);
    expect(position()).toHaveTextContent('1/6');
    expect(topPage().getByRole('heading', { name: 'MP3' })).toBeVisible();
    // Newest first: the first row is the last lesson written.
    expect(player().getByText('Travel Document')).toBeVisible();
    expect(player().getByText('Answer: A passport')).toBeVisible();
    expect(element().sources).toEqual([media('short-uk.wav')]);
    expect(element().playCalls).toBe(1);
    expect(player().getByRole('button', { name: 'Pause' })).toBeVisible();
    expect(player().getByTestId('song-duration')).toHaveTextContent('00:04');
  });

  it('a finished track shows replay and stays there; replay plays it again from the start', async () => {
    await openSong('Answer Short Question', 0);
    // The playhead is moved off 0 first, so that the 0 read after the replay shows a real return
    // to the start.
    act(() => element().advanceTo(2));
    act(() => element().end());
    const replay = await player().findByRole('button', { name: 'Replay' });
    // The track's end must not step on to another lesson: the run still stands at question 1, and
    // the single lesson request is the one from opening it.
    expect(run().questionNumber).toBe(1);
    expect(lessonLoads()).toHaveLength(1);
    await userEvent.click(replay);
    expect(element().currentTime).toBe(0);
    expect(element().playCalls).toBe(2);
    expect(player().getByRole('button', { name: 'Pause' })).toBeVisible();
  });

  // Positions run from newest to oldest, so lesson 706 is 1/6, 705 is 2/6 and 701 is 6/6. Previous
  // from 1/6 wraps to 6/6, Next wraps back to 1/6, and a further Next gives 2/6.
  it('next and previous step through the lessons and wrap around at both ends', async () => {
    await openSong('Answer Short Question', 0);
    await userEvent.click(player().getByRole('button', { name: 'Previous' }));
    await loaded();
    expect(position()).toHaveTextContent('6/6');
    expect(player().getByText('Designing Buildings')).toBeVisible();
    expect(element().paused).toBe(false);
    await userEvent.click(player().getByRole('button', { name: 'Next' }));
    await loaded();
    expect(position()).toHaveTextContent('1/6');
    await userEvent.click(player().getByRole('button', { name: 'Next' }));
    await loaded();
    expect(position()).toHaveTextContent('2/6');
    expect(player().getByText('After Autumn')).toBeVisible();
    expect(player().getByText('Answer: Winter')).toBeVisible();
    // Each step asks the server for its lesson, also for one visited before: 706 appears twice,
    // once from opening and once from wrapping forward.
    expect(lessonLoads()).toEqual([
      '/api/lesson/706',
      '/api/lesson/701',
      '/api/lesson/706',
      '/api/lesson/705',
    ]);
  });

  it('two quick taps on next make one step', async () => {
    await openSong('Answer Short Question', 0);
    const next = player().getByRole('button', { name: 'Next' });
    // Both clicks are sent in one synchronous act, so the second arrives before the first step's
    // lesson can have loaded. Were it counted, the player would stand at 3/6 after a third
    // request.
    act(() => {
      next.click();
      next.click();
    });
    await loaded();
    expect(position()).toHaveTextContent('2/6');
    expect(lessonLoads()).toEqual(['/api/lesson/706', '/api/lesson/705']);
  });

  it('a chosen voice plays from its start, and the next lesson starts with its first voice again', async () => {
    await openSong('Answer Short Question', 0);
    const voice = () => player().getByRole('button', { name: /^Voice\b/ });
    expect(voice()).toHaveTextContent('British Female');
    await userEvent.click(voice());
    // The list of voices is searched for in the whole document and not inside the player region.
    await userEvent.click(screen.getByRole('option', { name: 'American Male' }));
    expect(voice()).toHaveTextContent('American Male');
    await act(async () => {
      await new Promise((r) => setTimeout(r, 0));
    });
    // Choosing a voice gives the element another link, so its metadata has to be delivered before
    // it plays. The length 3 differs from the 4 of the first track.
    act(() => element().loadMetadata(3));
    await act(async () => {
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(element().sources.at(-1)).toBe(media('short-us.wav'));
    expect(element().currentTime).toBe(0);
    expect(element().paused).toBe(false);
    expect(player().getByRole('button', { name: 'Pause' })).toBeVisible();
    await userEvent.click(player().getByRole('button', { name: 'Next' }));
    await loaded();
    // The voice choice belongs to one lesson only, unlike the speed: the next lesson is back at
    // its first voice and that voice's file.
    expect(voice()).toHaveTextContent('British Female');
    expect(element().sources.at(-1)).toBe(media('short-uk.wav'));
  });

  it('shows the shared speed but plays at 1.0 until a speed is chosen here', async () => {
    // The shared speed is set before the player opens, as if chosen on another screen. The label
    // then reads 1.5X while the element still runs at rate 1.
    runInAction(() => registerAudioController().setSpeed(1.5));
    await openSong('Answer Short Question', 0);
    const speed = () => player().getByRole('button', { name: /^Playback speed\b/ });
    expect(speed()).toHaveTextContent('1.5X');
    expect(element().playbackRate).toBe(1);
    await userEvent.click(speed());
    expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual([
      '0.5X',
      '0.8X',
      '1.0X',
      '1.2X',
      '1.5X',
      '1.8X',
      '2.0X',
    ]);
    // The label already reads 1.5X, yet picking the same value must count as a choice: the element
    // goes from 1 to 1.5. Handling only a changed value would leave it at 1.
    await userEvent.click(screen.getByRole('option', { name: '1.5X' }));
    expect(element().playbackRate).toBe(1.5);
    // The choice made here and the shared speed are one value, so other screens with this
    // controller see it too.
    expect(registry.find(AudioController).speed).toBe(1.5);
    await userEvent.click(speed());
    await userEvent.click(screen.getByRole('option', { name: '0.8X' }));
    expect(speed()).toHaveTextContent('0.8X');
    // The choice holds for the next lesson's track too.
    await userEvent.click(player().getByRole('button', { name: 'Next' }));
    await loaded();
    expect(speed()).toHaveTextContent('0.8X');
    expect(element().playbackRate).toBe(0.8);
  });

  it('fills the blanks of a fill-in-the-blanks script with their answers', async () => {
    // "Introduction to Marketing", the oldest of five.
    await openSong('Fill In Blanks', 4);
    // The script is one span for each word, and scriptWord ends each with a blank, so the joined
    // text can be searched for whole phrases across spans.
    const script = player().getByTestId('script');
    expect(script.textContent).toContain('the first lecture in this module on marketing.');
    expect(script.textContent).toContain('understanding what customers need');
    expect(script.textContent).not.toMatch(/#\d#/);
  });

  it('"Error" disables play and empties the seek bar; previous and next stay usable', async () => {
    await openSong('Answer Short Question', 0);
    // Moving to 2 seconds first gives the position something to lose, so the 00:00 expected below
    // cannot be just the untouched start.
    act(() => element().advanceTo(2));
    await userEvent.click(player().getByRole('button', { name: 'Pause' }));
    // The word "Error" travels on the same stream as the links and takes the place of one. The
    // length falls from 00:04 to 00:00 with it.
    act(() => streamControllerAudio.next('Error'));
    expect(player().getByRole('button', { name: 'Play' })).toBeDisabled();
    expect(player().getByTestId('song-position')).toHaveTextContent('00:00');
    expect(player().getByTestId('song-duration')).toHaveTextContent('00:00');
    expect(player().getByRole('button', { name: 'Next' })).toBeEnabled();
    expect(player().getByRole('button', { name: 'Previous' })).toBeEnabled();
  });

  it('a link that does not load disables play; a later one that loads plays', async () => {
    await openSong('Answer Short Question', 0);
    act(() => streamControllerAudio.next(media('missing.wav')));
    await act(async () => {
      await new Promise((r) => setTimeout(r, 0));
    });
    // The element reports the failure only after the link has reached it, hence the wait above.
    // The later link must then lift the disabled state and start playing without a tap.
    act(() => element().fail());
    await waitFor(() => expect(player().getByRole('button', { name: 'Play' })).toBeDisabled());
    act(() => streamControllerAudio.next(media('short-us.wav')));
    await act(async () => {
      await new Promise((r) => setTimeout(r, 0));
    });
    act(() => element().loadMetadata(2));
    expect(await player().findByRole('button', { name: 'Pause' })).toBeEnabled();
  });

  it('of two links loading at once, the last one received plays', async () => {
    await openSong('Answer Short Question', 0);
    // Pausing first means that the Pause button at the end can only come from a newly started
    // track.
    await userEvent.click(player().getByRole('button', { name: 'Pause' }));
    const playsBefore = element().playCalls;
    // Both links are sent before either has metadata. Exactly one more play call shows that the
    // first link, overtaken by the second, never starts.
    act(() => {
      streamControllerAudio.next(media('first.wav'));
      streamControllerAudio.next(media('second.wav'));
    });
    await act(async () => {
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(element().sources.at(-1)).toBe(media('second.wav'));
    act(() => element().loadMetadata(2));
    await act(async () => {
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(element().playCalls).toBe(playsBefore + 1);
    expect(player().getByRole('button', { name: 'Pause' })).toBeEnabled();
  });

  it('leaving resets the run, releases the player and keeps the shared speed and the playlist', async () => {
    const themeColor = () => document.querySelector<HTMLMetaElement>('meta[name="theme-color"]')?.content;
    // Read before the player opens, since this is the colour that has to be back after leaving.
    const before = themeColor();
    await openSong('Answer Short Question', 2);
    // The status bar is black while the player shows, and as it was once it has gone.
    expect(themeColor()).toBe('rgba(0, 0, 0, 1)');
    await userEvent.click(player().getByRole('button', { name: /^Playback speed\b/ }));
    await userEvent.click(screen.getByRole('option', { name: '1.2X' }));
    // The instance is kept from before leaving, so that its closed state can be checked once the
    // page is gone.
    const songViewModel = registry.find(SongViewModel);
    await userEvent.click(topPage().getByRole('button', { name: 'Back' }));
    expect(appNavigator.top?.name).toBe(AppPages.categoryMp3PlaylistScreen);
    expect(songViewModel.isClosed).toBe(true);
    expect(themeColor()).toBe(before);
    // Closing SongViewModel calls resetDataPage on the run. That clears the lesson fields but must
    // spare the list of lessons, which the playlist underneath still shows with its six rows.
    expect([run().audioLink, run().questionNumber, run().totalItems, run().contentWords.length]).toEqual([
      '',
      0,
      0,
      0,
    ]);
    expect(run().lessons).toHaveLength(6);
    expect(element().src).toBe('');
    expect(element().paused).toBe(true);
    expect(registry.find(AudioController).speed).toBe(1.2);
    expect(topPage().getAllByRole('listitem')).toHaveLength(6);
    // A link sent now reaches no player.
    const sources = element().sources.length;
    // A subscription left behind would hand this link to the element and lengthen its list of
    // sources, so the unchanged length shows that the player has let go of the stream.
    act(() => streamControllerAudio.next(media('short-us.wav')));
    expect(element().sources).toHaveLength(sources);
  });
});

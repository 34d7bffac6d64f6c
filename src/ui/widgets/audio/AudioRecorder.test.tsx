/*
 * Runs the prompt player view on fake media elements. Links enter through the first prop or the
 * `links` subject, the test tells the fake element when metadata arrives, loading fails, time
 * advances or the media ends, and the checks read the screen, the element and the shared
 * controllers. The usual order is to show the player, `flush` so that the link reaches the
 * element, report the metadata, and only then use the play button. The registry is reset before
 * each test, because player and speed are registered for the whole app and would otherwise carry
 * over.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MediaDTO } from '../../../core/remote/models/lesson';
import { registry } from '../../../di/registry';
import { resetPlatform, setPlatform } from '../../../platform';
import { AudioSession } from '../../../platform/audio';
import { installFakeMediaElements } from '../../../platform/audio/testing';
import { AppLifecycle } from '../../../platform/lifecycle';
import { OverlayHost, overlays } from '../../../platform/overlays';
import { streamDropDownToneController } from '../../exercise/streams';
import { ViewKey } from '../../exercise/ViewKey';
import { AudioController } from './AudioController';
import { AudioPlayerController } from './AudioPlayerController';
import { AudioRecorder } from './AudioRecorder';
import { DropDownBottomWidget } from './DropDownBottomWidget';
import { formatDuration } from './formatDuration';

/**
 * Set anew before each test; the helpers below read them when called, so they act on the current
 * test's instances.
 */
let fakes: ReturnType<typeof installFakeMediaElements>;
let lifecycle: AppLifecycle;
let links: Subject<string>;

function media(voiceName: string | null, lessonMediaLink: string | null): MediaDTO {
  return { id: 1, type: 'AUDIO', voiceName, lessonMediaLink, order: 0 };
}

/**
 * Amy appears twice so that a choice by voice name can match several media. Brian is first and so
 * is the voice shown before a choice.
 */
const voices = [
  media('Brian', 'https://media.example/brian.mp3'),
  media('Amy', 'https://media.example/amy-1.mp3'),
  media('Amy', 'https://media.example/amy-2.mp3'),
];

/** Lets the loads that a link started reach the element. */
async function flush(): Promise<void> {
  // A timer of 0 runs after the promise callbacks already queued, so the steps ahead of a load get
  // done, and `act` applies the redraws. It does not complete a load: the fake element waits for
  // `loadMetadata` or `fail`.
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
}

/**
 * `OverlayHost` stands beside the player because the drop-down menus are drawn there and not
 * inside the view. `element` is a function, so the fake is looked up when a test asks for it.
 */
function showPlayer(audioLink = '', mediaList: readonly MediaDTO[] = voices, viewKey?: ViewKey) {
  const view = render(
    <>
      <AudioRecorder
        audioLink={audioLink}
        title="12 Urban planning"
        mediaList={mediaList}
        audioStream={links}
        viewKey={viewKey}
      />
      <OverlayHost />
    </>,
  );
  return { ...view, element: () => fakes.elements[0]! };
}

/**
 * The value is delivered at once but the load it starts is not, so tests `flush` before they look
 * at the element.
 */
function send(link: string): void {
  act(() => links.next(link));
}

/**
 * Throws while no button is called Play: during a load a progress bar takes its place, and during
 * playback its name is Pause.
 */
const playButton = () => screen.getByRole('button', { name: 'Play' });
const durationLabel = () => document.querySelector('.seek-bar__duration')!.textContent;
/**
 * The slider counts in milliseconds and the fake element in seconds, so 3.25 there is `3250` here.
 */
const positionSlider = () => screen.getByTestId<HTMLInputElement>('seek-bar-position');

// Fakes and platform are in place before a test renders or registers a player, so that the player
// gets a fake element and the view this test's lifecycle.
beforeEach(() => {
  registry.reset();
  fakes = installFakeMediaElements();
  lifecycle = new AppLifecycle();
  setPlatform({ lifecycle });
  links = new Subject<string>();
});

// `overlays` is shared by the whole module, so a menu left open would reach the next test; `act`
// covers the redraw of a host that is still mounted.
afterEach(() => {
  act(() => overlays.reset());
  fakes.restore();
  resetPlatform();
});

describe('loading links', () => {
  // An empty `audioLink` means no link yet and leaves play enabled. The same empty string sent
  // through the stream disables it, as the test of the missing link shows.
  it('shown with no link it loads nothing, and its play button is enabled but starts nothing', async () => {
    const key = new ViewKey();
    const { element } = showPlayer('', voices, key);
    expect(key.current).toHaveClass('audio-recorder');
    await flush();
    expect(element().sources).toEqual([]);
    expect(playButton()).toBeEnabled();
    expect(screen.getByTestId('audio-recorder-title')).toHaveTextContent('# 12 Urban planning');

    await userEvent.click(playButton());
    send('https://media.example/later.mp3');
    await flush();
    act(() => element().loadMetadata(6));
    await flush();
    // The link that came after the tap is loaded, not played.
    expect(element().playCalls).toBe(0);
    expect(playButton()).toBeEnabled();
  });

  it('configures the spoken-audio session before each load', async () => {
    const session = await AudioSession.instance();
    // Registered ahead of the view, so that the spies sit on the instance the view will take from
    // the registry.
    const player = registry.put(AudioPlayerController, new AudioPlayerController()).player;
    const steps: string[] = [];
    // Bound before the spy replaces the method: the mock notes the step and then runs the real
    // one, where a call through `session` would come back to the mock.
    const configure = session.configure.bind(session);
    vi.spyOn(session, 'configure').mockImplementation((configuration) => {
      steps.push(`configure ${configuration.category} ${configuration.mode}`);
      return configure(configuration);
    });
    const setUrl = player.setUrl.bind(player);
    vi.spyOn(player, 'setUrl').mockImplementation((url) => {
      steps.push(`load ${url}`);
      return setUrl(url);
    });
    showPlayer('https://media.example/first.mp3');
    await flush();
    send('https://media.example/second.mp3');
    await flush();
    // Both kinds of call go into one list, which proves their order and that the second link
    // configures the session again.
    expect(steps).toEqual([
      'configure playback spokenAudio',
      'load https://media.example/first.mp3',
      'configure playback spokenAudio',
      'load https://media.example/second.mp3',
    ]);
  });

  it('loads the given link and each link of the stream, without playing any', async () => {
    const { element } = showPlayer('https://media.example/first.mp3');
    await flush();
    send('https://media.example/second.mp3');
    await flush();
    expect(element().sources).toEqual([
      'https://media.example/first.mp3',
      'https://media.example/second.mp3',
    ]);
    act(() => element().loadMetadata(83.6));
    // Part seconds are dropped, not rounded: 83.6 becomes 83 seconds, 1 minute and 23.
    expect(durationLabel()).toBe('01:23');
    expect(element().playCalls).toBe(0);
    expect(playButton()).toBeEnabled();
  });

  it('"Error" after a loaded lesson disables play, empties the bar and rewinds the player', async () => {
    const { element } = showPlayer('https://media.example/first.mp3');
    await flush();
    act(() => element().loadMetadata(30));
    // Moves the position off 0 first; without this the last check would hold even if nothing were
    // rewound.
    act(() => element().advanceTo(12));
    send('Error');
    await flush();
    expect(playButton()).toBeDisabled();
    expect(durationLabel()).toBe('00:00');
    expect(positionSlider().max).toBe('0');
    expect(element().currentTime).toBe(0);
  });

  it('a link that cannot be loaded disables play until a later link loads', async () => {
    const { element } = showPlayer('https://media.example/missing.mp3');
    await flush();
    // A failed load does not end the view's listening: the next link gets a load of its own, and
    // its success enables play again.
    act(() => element().fail());
    await flush();
    expect(playButton()).toBeDisabled();
    send('https://media.example/ok.mp3');
    await flush();
    act(() => element().loadMetadata(5));
    await flush();
    expect(playButton()).toBeEnabled();
    expect(durationLabel()).toBe('00:05');
  });

  it('"Error" right after a link wins: the older load neither enables play nor loads', async () => {
    const { element } = showPlayer();
    // There is no `flush` between the two sends, so `Error` arrives while the first load is still
    // in its asynchronous steps. The empty `sources` shows that this load gave up before it handed
    // its link to the element.
    send('https://media.example/lesson-1.mp3');
    send('Error');
    await flush();
    expect(playButton()).toBeDisabled();
    expect(element().sources).toEqual([]);
    expect(durationLabel()).toBe('00:00');
  });

  it('of links in quick succession only the last one counts: the interrupted load does not disable play', async () => {
    const { element } = showPlayer();
    // The second link interrupts the first load. That must not count as a failure, or the late end
    // of the first would disable play although the second link is loaded.
    send('https://media.example/lesson-1.mp3');
    send('https://media.example/lesson-2.mp3');
    await flush();
    act(() => element().loadMetadata(9));
    await flush();
    expect(element().src).toBe('https://media.example/lesson-2.mp3');
    expect(playButton()).toBeEnabled();
  });
});

describe('play button', () => {
  it('spins while loading, plays and pauses, and after the end is back at the start, paused', async () => {
    const { element } = showPlayer('https://media.example/prompt.mp3');
    await flush();
    // The link has reached the element but no metadata has, so the view is still loading and
    // offers no Play button.
    expect(screen.getByRole('progressbar', { name: 'Loading audio' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Play' })).toBeNull();
    act(() => element().loadMetadata(4));

    await userEvent.click(playButton());
    expect(element().paused).toBe(false);
    await userEvent.click(screen.getByRole('button', { name: 'Pause' }));
    expect(element().paused).toBe(true);

    await userEvent.click(playButton());
    act(() => element().end());
    await flush();
    expect(playButton()).toBeEnabled();
    expect(element().currentTime).toBe(0);
    // The player keeps its media after the end: it is paused at 0 and `ready`, so Play is offered
    // again without a new load.
    expect(registry.find(AudioPlayerController).player.playerState).toEqual({
      playing: false,
      processingState: 'ready',
    });
  });
});

describe('lifecycle', () => {
  it('stops the player when the app goes to the background; other states change nothing', async () => {
    const { element } = showPlayer('https://media.example/prompt.mp3');
    await flush();
    act(() => element().loadMetadata(4));
    await userEvent.click(playButton());
    act(() => lifecycle.emit('inactive'));
    expect(element().paused).toBe(false);
    act(() => lifecycle.emit('paused'));
    expect(element().paused).toBe(true);
    // `idle` tells a stop from a mere pause, after which the state would still be `ready`, as in
    // the next test.
    expect(registry.find(AudioPlayerController).player.processingState).toBe('idle');
  });

  it('when removed it pauses the shared player, keeps its source and ignores later links', async () => {
    const { element, unmount } = showPlayer('https://media.example/prompt.mp3');
    await flush();
    act(() => element().loadMetadata(4));
    await userEvent.click(playButton());
    unmount();
    expect(element().paused).toBe(true);
    expect(element().src).toBe('https://media.example/prompt.mp3');
    send('https://media.example/other.mp3');
    await flush();
    expect(element().sources).toHaveLength(1);
    // A view that still listened would stop the player here and leave it `idle`. `ready` shows
    // that the lifecycle listener went with the view, just as the single source shows it for the
    // link subscription.
    act(() => lifecycle.emit('paused'));
    expect(registry.find(AudioPlayerController).player.processingState).toBe('ready');
  });

  it('two prompt views share the one registered player and its one media element', async () => {
    // Registered before either view is built, so the test can check that both take this instance
    // and create no second media element.
    const shared = registry.put(AudioPlayerController, new AudioPlayerController());
    showPlayer();
    showPlayer();
    expect(registry.find(AudioPlayerController)).toBe(shared);
    expect(fakes.elements).toHaveLength(1);
    // Both views listen to the same subject, so the link may reach the shared player twice; the
    // check is on the resulting source, not on the number of loads.
    send('https://media.example/shared.mp3');
    await flush();
    expect(fakes.elements[0]!.src).toBe('https://media.example/shared.mp3');
  });
});

describe('seek bar of the player', () => {
  it('follows the position while playing and a drag released at the end seeks to the whole duration', async () => {
    const { element } = showPlayer('https://media.example/prompt.mp3');
    await flush();
    act(() => {
      element().loadMetadata(20);
      element().bufferTo(15);
      element().advanceTo(3.25);
    });
    expect(positionSlider().value).toBe('3250');
    expect(screen.getByTestId<HTMLInputElement>('seek-bar-buffered').value).toBe('15000');

    // A range input fires `input` while the thumb moves and `change` when it is let go, so this is
    // the drag without its release.
    fireEvent.input(positionSlider(), { target: { value: '20000' } });
    // While the finger is down, playback moving on does not move the thumb.
    act(() => element().advanceTo(4));
    expect(positionSlider().value).toBe('20000');
    // The release. The slider's 20000 ms equal the whole duration and become a seek to 20 seconds,
    // the end itself being allowed.
    fireEvent(positionSlider(), new Event('change'));
    expect(element().currentTime).toBe(20);
  });
});

describe('speed drop-down', () => {
  it('offers the seven speeds, shows 1.0X at first, and a choice sets the shared speed and the player', async () => {
    showPlayer('https://media.example/prompt.mp3');
    // Matches only the start of the accessible name, so whatever follows the label, such as the
    // current speed, does not matter.
    const button = screen.getByRole('button', { name: /^Playback speed\b/ });
    expect(button).toHaveTextContent('1.0X');
    await userEvent.click(button);
    const menu = screen.getByRole('listbox', { name: 'Playback speed' });
    expect(
      within(menu)
        .getAllByRole('option')
        .map((o) => o.textContent),
    ).toEqual(['0.5X', '0.8X', '1.0X', '1.2X', '1.5X', '1.8X', '2.0X']);
    await userEvent.click(within(menu).getByRole('option', { name: '1.5X' }));
    expect(screen.queryByRole('listbox')).toBeNull();
    expect(button).toHaveTextContent('1.5X');
    // One choice has to arrive in three places: the shared controller that other drop-downs read,
    // the player, and the playback rate of its media element.
    expect(registry.find(AudioController).speed).toBe(1.5);
    expect(registry.find(AudioPlayerController).player.speed).toBe(1.5);
    expect(fakes.elements[0]!.playbackRate).toBe(1.5);
  });

  it('a new drop-down shows the speed another one set; the shared speed outlives the screen that made it', async () => {
    const first = showPlayer();
    await userEvent.click(screen.getByRole('button', { name: /^Playback speed\b/ }));
    await userEvent.click(screen.getByRole('option', { name: '0.8X' }));
    first.unmount();
    // A null scope means that no screen owns the entry. `registerAudioController` registers it
    // that way, so the speed is still there for the drop-down built after the unmount.
    expect(registry.entries().find((e) => e.type === 'AudioController')?.scope).toBeNull();

    const player = registry.find(AudioPlayerController).player;
    render(<DropDownBottomWidget player={player} />);
    expect(screen.getByRole('button', { name: /^Playback speed\b/ })).toHaveTextContent('0.8X');
  });

  it('one that has no choice of its own follows a speed chosen in another', async () => {
    const player = registry.put(AudioPlayerController, new AudioPlayerController()).player;
    render(
      <>
        <div data-testid="first">
          <DropDownBottomWidget player={player} />
        </div>
        <div data-testid="second">
          <DropDownBottomWidget player={player} />
        </div>
        <OverlayHost />
      </>,
    );
    // Both buttons have the same name, so each is found through its wrapper. This one is not
    // tapped, so its new label can only come from the shared speed.
    const second = within(screen.getByTestId('second')).getByRole('button', { name: /^Playback speed\b/ });
    await userEvent.click(
      within(screen.getByTestId('first')).getByRole('button', { name: /^Playback speed\b/ }),
    );
    // Looked up on the whole screen, since the open menu is drawn by `OverlayHost`, outside both
    // wrappers.
    await userEvent.click(screen.getByRole('option', { name: '2.0X' }));
    expect(second).toHaveTextContent('2.0X');
  });

  it('a tap outside the open menu closes it without a choice', async () => {
    showPlayer();
    await userEvent.click(screen.getByRole('button', { name: /^Playback speed\b/ }));
    await userEvent.click(screen.getByTestId('overlay-barrier'));
    expect(screen.queryByRole('listbox')).toBeNull();
    expect(registry.find(AudioController).speed).toBe(1);
  });

  it('opened from a sheet, its menu lies over the sheet, and a choice closes only the menu', async () => {
    const player = registry.put(AudioPlayerController, new AudioPlayerController()).player;
    render(<OverlayHost />);
    act(() => {
      void overlays.openSheet(() => <DropDownBottomWidget player={player} />, { name: 'player sheet' });
    });
    await userEvent.click(screen.getByRole('button', { name: /^Playback speed\b/ }));
    // A function, so that the list is read again after the choice; an entry's name comes from its
    // dialog or else from its sheet.
    const names = () => overlays.modals.map((m) => m.dialog.name ?? m.sheet.name);
    expect(names()).toEqual(['player sheet', 'DropDownMenu']);
    const modals = [...document.querySelectorAll('[data-overlay-id]')];
    // The last overlay in document order lies over the earlier ones, so the menu has to be inside
    // it.
    expect(modals.at(-1)).toContainElement(screen.getByRole('listbox', { name: 'Playback speed' }));
    await userEvent.click(screen.getByRole('option', { name: '1.2X' }));
    expect(names()).toEqual(['player sheet']);
    expect(player.speed).toBe(1.2);
  });
});

describe('voice drop-down', () => {
  it('shows the first voice; choosing a voice sends each of its links in order, and a reset shows the first again', async () => {
    showPlayer();
    const sent: string[] = [];
    // Listens on the very subject the voice drop-down sends to, and so records the links in the
    // order the player gets them.
    links.subscribe((l) => sent.push(l));
    const button = screen.getByRole('button', { name: /^Voice\b/ });
    expect(button).toHaveTextContent('Brian');

    await userEvent.click(button);
    const options = screen.getAllByRole('option');
    expect(options.map((o) => o.textContent)).toEqual(['Brian', 'Amy', 'Amy']);
    // This is the first of the two Amy entries, yet both links are sent, because the choice goes
    // by voice name. The player ends up with the later one, `amy-2.mp3`.
    await userEvent.click(options[1]!);
    expect(sent).toEqual(['https://media.example/amy-1.mp3', 'https://media.example/amy-2.mp3']);
    expect(button).toHaveTextContent('Amy');
    await flush();
    expect(fakes.elements[0]!.src).toBe('https://media.example/amy-2.mp3');

    act(() => streamDropDownToneController.next(''));
    expect(button).toHaveTextContent('Brian');
  });

  it('an empty media list shows an empty label and offers nothing', () => {
    showPlayer('', []);
    const button = screen.getByRole('button', { name: /^Voice\b/ });
    // The pattern demands wholly empty text; a plain string would be matched as a part of the
    // content.
    expect(button).toHaveTextContent(/^$/);
    expect(button).toBeDisabled();
  });

  it('an item without a voice name picks the media without one; a missing link is sent as ""', async () => {
    showPlayer('', [media('Brian', 'https://media.example/b.mp3'), media(null, null)]);
    const sent: string[] = [];
    links.subscribe((l) => sent.push(l));
    await userEvent.click(screen.getByRole('button', { name: /^Voice\b/ }));
    await userEvent.click(screen.getAllByRole('option')[1]!);
    // Null is matched like any other name, so Brian's link is not sent. The null link becomes an
    // empty string, which the player treats as a link that cannot be played.
    expect(sent).toEqual(['']);
    await flush();
    expect(playButton()).toBeDisabled();
  });
});

describe('duration label', () => {
  // Hours show only from 3,600,000 ms on and are not padded, while minutes and seconds are.
  // 3,723,000 ms are 3600 + 120 + 3 seconds, hence `1:02:03`. 59,999 ms stay at 59 seconds, and
  // hours run on past two digits: 360,000,000 ms are 100 of them.
  it.each([
    [0, '00:00'],
    [59_999, '00:59'],
    [83_000, '01:23'],
    [3_600_000, '1:00:00'],
    [3_723_000, '1:02:03'],
    [360_000_000, '100:00:00'],
  ])('%i ms reads %s', (ms, text) => {
    expect(formatDuration(ms)).toBe(text);
  });
});

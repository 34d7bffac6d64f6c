/*
 * Runs TimeController's writing and speaking countdowns on fake timers, so that each count and
 * status can be checked against the second it belongs to. The hooks give each test a fresh
 * registry, a page named Exercise on the app-wide navigator and a subscription that collects the
 * statuses sent. The writing tests read the count second by second, while the speaking tests put a
 * stub player in the registry, let the preparation and the wait for the prompt pass, and then look
 * for an open sheet or a "Cancelled" status. Navigator, overlays and sheet hook are shared module
 * state, so a test that skips the hooks would see what the one before it left.
 */
import { act, render } from '@testing-library/react';
import { createElement, useState } from 'react';
import type { Subscription } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '../../di/registry';
import { appNavigator, NavigatorView } from '../../platform/navigator';
import { overlays } from '../../platform/overlays';
import { AudioPlayerController } from '../widgets/audio/AudioPlayerController';
import { useExerciseContext, type ExerciseContext } from './ExerciseContext';
import type { LessonPrompt } from './promptPlayer';
import { recordingSheetHook } from './recordingSheetHook';
import { streamControllerTime } from './streams';
import { TimeController } from './TimeController';

let started = 0;
let statuses: string[] = [];
let subscription: Subscription;
/**
 * The fake timers replace Date as well, so this moves only when a test advances the clock.
 */
const elapsed = () => Math.round((Date.now() - started) / 1000);

beforeEach(() => {
  // Must come before anything reads the clock or starts an interval, or real time would leak into
  // the test.
  vi.useFakeTimers();
  started = Date.now();
  registry.reset();
  statuses = [];
  subscription = streamControllerTime.subscribe((s) => statuses.push(`${elapsed()}s ${s}`));
  // A countdown started without a context falls back to the navigator's top entry, so there has to
  // be a page for it to follow.
  void appNavigator.offAll(() => createElement('div', null, 'Exercise'), { name: 'Exercise' });
});

afterEach(() => {
  subscription.unsubscribe();
  act(() => overlays.reset());
  // The speaking tests set this module-level hook; left in place it would still be there for the
  // tests after them.
  recordingSheetHook.build = null;
  vi.useRealTimers();
});

/** Counts seen at 0, 1, 2, ... seconds. */
function countsOver(t: TimeController, seconds: number): number[] {
  // The first entry is read before any time passes, so the result has one entry more than the
  // seconds: 4 seconds give five counts.
  const counts = [t.count];
  for (let i = 0; i < seconds; i++) {
    vi.advanceTimersByTime(1000);
    counts.push(t.count);
  }
  return counts;
}

describe('the writing countdown', () => {
  it('counts the preparation down, then the answer time, with "Remaining" and "Done" a tick after each zero', () => {
    const t = new TimeController();
    t.resetTimeForWriting(3, 5);
    // A zero stays for a full second, because only the next tick finds it and moves on. Ticks 1 to
    // 3 bring 3 down to 0, tick 4 sends "Remaining" and sets 5, ticks 5 to 9 bring that to 0, and
    // tick 10 sends "Done". So 3 and 5 seconds take 10 in all.
    expect(countsOver(t, 11)).toEqual([3, 2, 1, 0, 5, 4, 3, 2, 1, 0, 0, 0]);
    expect(statuses).toEqual(['4s Remaining', '10s Done']);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('ends a preparation of 0 at the first tick', () => {
    const t = new TimeController();
    t.resetTimeForWriting(0, 2);
    // The tick at 1 s already finds 0 and sets the answer time of 2, which reaches 0 at 3 s;
    // "Done" follows at 4 s.
    expect(countsOver(t, 4)).toEqual([0, 2, 1, 0, 0]);
    expect(statuses).toEqual(['1s Remaining', '4s Done']);
  });

  it('a stop during the answer time ends it: no "Done" follows and the count reads 0', () => {
    const t = new TimeController();
    t.resetTimeForWriting(1, 5);
    // At 4 s the answer time is under way: the preparation hit 0 at 1 s, 5 was set at 2 s, and two
    // ticks have brought it to 3.
    vi.advanceTimersByTime(4000);
    t.stopTime();
    expect(countsOver(t, 10).every((c) => c === 0)).toBe(true);
    expect(statuses).toEqual(['2s Remaining']);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('Re-Do during the answer time starts the preparation again with one timer', () => {
    const t = new TimeController();
    t.resetTimeForWriting(3, 5);
    vi.advanceTimersByTime(5000);
    t.resetTimeForWriting(3, 5);
    // The answer time runs on a second timer, stored in place of the preparation's. The restart
    // has to cancel that one; if it ticked on, both timers would lower the same count, by 2 a
    // second.
    expect(vi.getTimerCount()).toBe(1);
    expect(countsOver(t, 4)).toEqual([3, 2, 1, 0, 5]);
  });

  it('stops when the page it started on leaves the stack', () => {
    const t = new TimeController();
    void appNavigator.to(() => createElement('div', null, 'Task'), { name: 'Task' });
    t.resetTimeForWriting(3, 5);
    vi.advanceTimersByTime(1000);
    // Removing the page calls the observer that followPage registered, which calls stopTime at
    // once, so the count can be checked without advancing the clock.
    appNavigator.back();
    expect(t.count).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
    // The whole countdown would take 10 s, so a timer that had survived would have sent both
    // statuses by now.
    vi.advanceTimersByTime(20_000);
    expect(statuses).toEqual([]);
  });

  it('goes on while another page is pushed over its own', () => {
    const t = new TimeController();
    t.resetTimeForWriting(3, 5);
    void appNavigator.to(() => createElement('div', null, 'Tested'), { name: 'Tested' });
    // A pushed page removes nothing from the stack, so the observer stays quiet and two ticks
    // bring 3 to 1.
    vi.advanceTimersByTime(2000);
    appNavigator.back();
    expect(t.count).toBe(1);
  });

  it.each([
    ['writing', (t: TimeController, bar: ExerciseContext) => t.resetTimeForWriting(30, 60, bar)],
    ['speaking', (t: TimeController, bar: ExerciseContext) => t.resetTimeForAudio(30, bar)],
  ])("a %s countdown follows its bar's page, not the page on top when it started", (_, start) => {
    // The bar's lesson finished loading while the Tested form was opened over its screen.
    void appNavigator.to(() => createElement('div', null, 'Task'), { name: 'Task' });
    // Taken while Task is on top, so the bar's entry differs from the top entry at the start of
    // the countdown.
    const bar = { mounted: true, entry: appNavigator.top ?? null, element: null };
    void appNavigator.to(() => createElement('div', null, 'Tested'), { name: 'Tested' });
    registry.put(AudioPlayerController, { player: { duration: null } } as unknown as AudioPlayerController);
    const t = new TimeController();
    start(t, bar);
    vi.advanceTimersByTime(2000);
    appNavigator.back();
    vi.advanceTimersByTime(1000);
    // Three ticks from 30, one of them after Tested was closed. Had the countdown followed the top
    // page, closing Tested would have set the count to 0.
    expect(t.count).toBe(27);
    appNavigator.back();
    expect(t.count).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a restart without a bar (Re-Do) stays with the page of the countdown before it', () => {
    void appNavigator.to(() => createElement('div', null, 'Task'), { name: 'Task' });
    const bar = { mounted: true, entry: appNavigator.top ?? null, element: null };
    const t = new TimeController();
    t.resetTimeForWriting(30, 60, bar);
    void appNavigator.to(() => createElement('div', null, 'Dictionary'), { name: 'Dictionary' });
    // With no context, followPage keeps the owner it had as long as that entry is still on the
    // stack. Task is, so Dictionary does not become the owner although it is on top.
    t.resetTimeForWriting(30, 60);
    appNavigator.back();
    vi.advanceTimersByTime(1000);
    expect(t.count).toBe(29);
    appNavigator.back();
    expect(t.count).toBe(0);
  });

  it('intiTime gives a cancelled timer; stopping a controller that never ran only sets the count', () => {
    const t = new TimeController();
    // Sets the count alone and starts no timer, so stopTime runs here with `timer` still null.
    t.setDuration(9);
    t.stopTime();
    expect(t.count).toBe(0);
    t.intiTime();
    expect(t.timer?.isActive).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('intiTime over a running countdown cancels it rather than leaving it to tick on', () => {
    const t = new TimeController();
    t.resetTimeForWriting(3, 5);
    // Kept aside because intiTime puts another timer in the field. It does not touch the count, so
    // the test looks at the timer and the statuses instead.
    const running = t.timer;
    t.intiTime();
    expect(running?.isActive).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
    vi.advanceTimersByTime(20_000);
    expect(statuses).toEqual([]);
  });
});

describe('the speaking countdown', () => {
  let player: {
    duration: number | null;
    sequenceState: { sequence: { kind: 'uri'; uri: string }[]; currentIndex: number } | null;
    play: ReturnType<typeof vi.fn>;
    stop: ReturnType<typeof vi.fn>;
  };
  let run: { audioLink: string; mediaList: { lessonMediaLink: string }[] };
  // A player state with a single source, which is the current one. The countdown plays only if
  // that source belongs to the lesson.
  const holding = (uri: string) => ({ sequence: [{ kind: 'uri' as const, uri }], currentIndex: 0 });
  let context: { mounted: boolean; entry: ExerciseContext['entry']; element: null };

  beforeEach(() => {
    // Built anew for each test, because the tests change the player, the run and the context in
    // place.
    player = {
      duration: 7900,
      sequenceState: holding('media/prompt.wav'),
      play: vi.fn(() => Promise.resolve()),
      stop: vi.fn(() => Promise.resolve()),
    };
    run = {
      audioLink: 'media/prompt.wav',
      mediaList: [{ lessonMediaLink: 'media/prompt.wav' }, { lessonMediaLink: 'media/prompt-us.wav' }],
    };
    // The outer beforeEach has already run, so this entry is not lost to its registry reset, and
    // the top page read below is Exercise.
    registry.put(AudioPlayerController, { player } as unknown as AudioPlayerController);
    context = { mounted: true, entry: appNavigator.top ?? null, element: null };
    recordingSheetHook.build = () => createElement('p', null, 'Recording');
  });

  const sheets = () => overlays.modals.filter((m) => m.sheet.name === 'RecordingProcess');
  /** A countdown over the run's lesson, as the run controller sets it up. */
  const countdown = () => {
    const t = new TimeController();
    t.lessonPrompt = run as unknown as LessonPrompt;
    return t;
  };

  it('plays a prompt of 7.9 s when the preparation ends and opens the sheet 9 s later, not closable by a tap outside', async () => {
    const t = countdown();
    t.resetTimeForAudio(2, context);
    expect(t.count).toBe(2);
    // The count is 0 at 2 s and the tick at 3 s starts the prompt. The async form also lets
    // promise callbacks run between timers, which the steps after the awaited wait depend on.
    await vi.advanceTimersByTimeAsync(3000);
    expect(player.play).toHaveBeenCalledTimes(1);
    expect(t.count).toBe(0);
    // The wait is the whole seconds of the prompt plus 2: 7.9 s counts as 7, which gives 9000 ms.
    // One millisecond short of that, nothing may be open.
    await vi.advanceTimersByTimeAsync(8999);
    expect(sheets()).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(sheets()).toHaveLength(1);
    expect(sheets()[0]!.sheet.isDismissible).toBe(false);
    act(() => overlays.barrierTap(sheets()[0]!.id));
    expect(sheets()).toHaveLength(1);
    expect(statuses).toEqual([]);
  });

  it('plays another voice of the lesson that the player holds', async () => {
    player.sequenceState = holding('media/prompt-us.wav');
    countdown().resetTimeForAudio(0, context);
    // One tick to end the preparation of 0 and 9 s of wait make exactly 10 s.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(player.play).toHaveBeenCalledTimes(1);
    expect(sheets()).toHaveLength(1);
  });

  // A length of 1.5 s and an unknown length both come out as 1 whole second, and so does a player
  // that holds no prompt of this lesson. promptThenRecord takes 1 to mean that there is no prompt.
  it.each([
    ['a prompt of 1.5 s', { duration: 1500 }, 'media/prompt.wav'],
    ['a player that knows no length', { duration: null }, 'media/prompt.wav'],
    ['a lesson without a prompt link', { duration: 7900 }, ''],
    // RA and DI show no prompt view: the player still holds what an earlier screen loaded.
    [
      "a player holding an earlier screen's prompt",
      { sequenceState: holding('media/other.wav') },
      'media/prompt.wav',
    ],
    ['a player that never had a source', { sequenceState: null }, 'media/prompt.wav'],
  ])('with %s nothing plays and no sheet opens', async (_case, change, link) => {
    // Changes the object already in the registry; assigning a new one to `player` would leave the
    // controller with the old one.
    Object.assign(player, change);
    run.audioLink = link;
    countdown().resetTimeForAudio(1, context);
    await vi.advanceTimersByTimeAsync(30_000);
    expect(player.play).not.toHaveBeenCalled();
    expect(sheets()).toHaveLength(0);
    // Having nothing to play is a normal end, so it sends no "Cancelled".
    expect(statuses).toEqual([]);
  });

  // Each change comes while the prompt is playing, because the hook, the bar and the top page are
  // checked only after the wait has ended.
  it.each([
    ['no speaking task has provided the sheet', () => (recordingSheetHook.build = null)],
    ['the bar has left the screen', () => (context.mounted = false)],
    [
      'another page is on top',
      () => void appNavigator.to(() => createElement('div', null, 'Tested'), { name: 'Tested' }),
    ],
  ])('sends "Cancelled" when %s by the end of the wait', async (_case, change) => {
    countdown().resetTimeForAudio(0, context);
    await vi.advanceTimersByTimeAsync(1000);
    change();
    await vi.advanceTimersByTimeAsync(9000);
    expect(sheets()).toHaveLength(0);
    expect(statuses).toEqual(['10s Cancelled']);
  });

  it('a stop during the wait (the microphone button opens its own sheet) cancels it: no second sheet, no status', async () => {
    const t = countdown();
    t.resetTimeForAudio(0, context);
    await vi.advanceTimersByTimeAsync(5000);
    // stopTime rejects the wait with WaitCancelled, which promptThenRecord swallows. Other errors
    // there end in "Cancelled".
    t.stopTime();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(sheets()).toHaveLength(0);
    expect(statuses).toEqual([]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('the next lesson\'s countdown leaves the wait running: it ends in "Cancelled" over the bar that has gone', async () => {
    const t = countdown();
    t.resetTimeForAudio(0, context);
    await vi.advanceTimersByTimeAsync(5000);
    // The lesson changed: its bar has gone and the new bar starts its own countdown.
    context.mounted = false;
    const next = { mounted: true, entry: context.entry, element: null };
    // Cancels the ticking timer only. The first countdown's wait stays in promptWaits with 4 s to
    // go and still holds the old context.
    t.resetTimeForAudio(30, next);
    await vi.advanceTimersByTimeAsync(5000);
    expect(sheets()).toHaveLength(0);
    expect(statuses).toEqual(['10s Cancelled']);
    expect(t.count).toBe(25);
    // A stop now ends the new countdown and the waits alike.
    t.stopTime();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a stop also ends a wait that an earlier countdown left running', async () => {
    const t = countdown();
    t.resetTimeForAudio(0, context);
    await vi.advanceTimersByTimeAsync(5000);
    // The bar is still mounted, so the earlier wait would open a sheet at 10 s if the stop missed
    // it. The new countdown could not open one within the time the test covers.
    t.resetTimeForAudio(30, context);
    t.stopTime();
    await vi.advanceTimersByTimeAsync(20_000);
    expect(sheets()).toHaveLength(0);
    expect(statuses).toEqual([]);
  });

  it('the context of a bar on screen lets the sheet open; once the bar is gone it does not', async () => {
    let seen: ExerciseContext | undefined;
    function Bar() {
      const { context, ref } = useExerciseContext();
      seen = context;
      return createElement('footer', { ref }, 'Bar');
    }
    let showBar!: (shown: boolean) => void;
    function Screen() {
      const [shown, setShown] = useState(true);
      showBar = setShown;
      return shown ? createElement(Bar) : null;
    }
    act(() => void appNavigator.to(() => createElement(Screen), { name: 'Task' }));
    render(createElement(NavigatorView, { navigator: appNavigator }));
    const bar = seen!;
    // The hook has filled the context from the mounted bar: its page's entry and its own footer
    // element.
    expect([bar.mounted, bar.entry, bar.element?.textContent]).toEqual([true, appNavigator.top, 'Bar']);
    const t = countdown();
    t.resetTimeForAudio(0, bar);
    await act(() => vi.advanceTimersByTimeAsync(10_000));
    expect(sheets()).toHaveLength(1);
    // Closes the first sheet, so that the later count of 0 speaks for the second countdown alone.
    act(() => overlays.reset());
    t.resetTimeForAudio(0, bar);
    await act(() => vi.advanceTimersByTimeAsync(1000));
    act(() => showBar(false));
    // The same context object changes in place, which is how a countdown already holding it learns
    // that the bar has gone.
    expect(bar.mounted).toBe(false);
    await act(() => vi.advanceTimersByTimeAsync(9000));
    expect(sheets()).toHaveLength(0);
    expect(statuses).toEqual(['20s Cancelled']);
  });

  it('leaving the page during the wait cancels it', async () => {
    void appNavigator.to(() => createElement('div', null, 'Task'), { name: 'Task' });
    // The shared setup took Exercise as the entry, and a context's entry wins over the top page,
    // so it has to be moved to Task.
    context.entry = appNavigator.top ?? null;
    countdown().resetTimeForAudio(0, context);
    await vi.advanceTimersByTimeAsync(3000);
    // At 3 s no timer ticks any more, but the page is still followed because releasePage does not
    // let go while a wait runs.
    appNavigator.back();
    await vi.advanceTimersByTimeAsync(20_000);
    expect(sheets()).toHaveLength(0);
    expect(vi.getTimerCount()).toBe(0);
  });
});

import { action, makeObservable, observable } from 'mobx';
import { Controller } from '../../di/Controller';
import { appNavigator, type NavEntry } from '../../platform/navigator';
import {
  registerAudioPlayerController,
  type AudioPlayerController,
} from '../widgets/audio/AudioPlayerController';
import type { ExerciseContext } from './ExerciseContext';
import { holdsLessonPrompt, wholeSeconds, type LessonPrompt } from './promptPlayer';
import { openRecordingSheet } from './recordingSheetHook';
import { streamControllerTime, timeStatus } from './streams';

/** A cancellable one-second periodic timer. */
export class PeriodicTimer {
  private handle: ReturnType<typeof setInterval> | null;

  constructor(tick: () => void, periodMs = 1000) {
    this.handle = setInterval(tick, periodMs);
  }

  /** A timer that has already been cancelled. */
  static cancelled(): PeriodicTimer {
    const timer = new PeriodicTimer(() => {});
    timer.cancel();
    return timer;
  }

  get isActive(): boolean {
    return this.handle !== null;
  }

  cancel(): void {
    if (this.handle !== null) clearInterval(this.handle);
    this.handle = null;
  }
}

class WaitCancelled extends Error {}

export interface AudioCountdownOptions {
  /** False: the screen shows no prompt player, so the end of the preparation plays nothing. */
  playsPrompt?: boolean;
}

/**
 * The one-second countdowns of a lesson's preparation and answer time. Writing tasks count the
 * preparation down, then the answer time; speaking tasks count the preparation down, then play the
 * prompt and open the recording sheet once it has had time to play.
 *
 * A countdown belongs to the page of the bar that started it (its context), not to whatever page is on
 * top at that moment: when that page leaves the stack the countdown stops, so no timer outlives its
 * screen even if the screen forgets to stop it. A restart without a context (Re-Do) keeps the page.
 *
 * The speaking countdown reads the lesson's prompt from `lessonPrompt`, which the run controller sets
 * to itself when it becomes the app's run.
 *
 * A new countdown leaves a wait for the prompt running: when it ends over a bar that has gone (the lesson
 * changed), no sheet opens and "Cancelled" is sent. A stop ends every wait, because whoever stops the
 * countdown opens a sheet of their own (the microphone button, a saved answer's review).
 */
export class TimeController extends Controller {
  /** Seconds left in the countdown now running; 0 when none runs. */
  count = 0;
  timer: PeriodicTimer | null = null;
  /** The run's lesson, whose prompt the speaking countdown plays; none: no prompt. */
  lessonPrompt: LessonPrompt | null = null;
  /** The page the countdown belongs to. */
  private ownerPage: NavEntry | null = null;
  /** The speaking countdowns' waits for the prompt that are still running. */
  private readonly promptWaits = new Set<{
    handle: ReturnType<typeof setTimeout>;
    reject: (e: Error) => void;
  }>();
  private detachFromPage: (() => void) | null = null;

  constructor() {
    super();
    makeObservable<TimeController, 'setCount'>(this, { count: observable, setCount: action });
  }

  private setCount(value: number): void {
    this.count = value;
  }

  /** Gives the controller a timer that is already cancelled; the task view models call it as they start. */
  intiTime(): void {
    // A countdown still running would otherwise tick on with nobody holding its timer.
    this.cancelTimer();
    this.timer = PeriodicTimer.cancelled();
    this.releasePage();
  }

  stopTime(): void {
    this.cancelTimer();
    this.cancelPromptWaits();
    this.releasePage();
    this.setCount(0);
    this.update();
  }

  /** `context`: the bar that starts the countdown; without one it stays with the page it had. */
  resetTimeForWriting(preparationTime: number, duration: number, context?: ExerciseContext): void {
    this.cancelTimer();
    this.update();
    this.startTimerForWriting(preparationTime, duration, context);
  }

  /** Preparation, then the answer time; "Remaining" when the answer time starts, "Done" when it ends. */
  startTimerForWriting(preparationTime: number, duration: number, context?: ExerciseContext): void {
    this.cancelTimer();
    this.followPage(context);
    this.setCount(preparationTime);
    this.timer = new PeriodicTimer(() => {
      if (this.count !== 0) {
        this.tickDown();
        return;
      }
      this.cancelTimer();
      streamControllerTime.next(timeStatus.remaining);
      this.setCount(duration);
      this.timer = new PeriodicTimer(() => {
        if (this.count !== 0) {
          this.tickDown();
          return;
        }
        this.cancelTimer();
        this.releasePage();
        streamControllerTime.next(timeStatus.done);
      });
    });
  }

  setDuration(seconds: number): void {
    this.setCount(seconds);
  }

  resetTimeForAudio(
    preparationTime: number,
    context: ExerciseContext,
    options: AudioCountdownOptions = {},
  ): void {
    this.cancelTimer();
    this.setCount(preparationTime);
    this.startTimerForAudio(preparationTime, context, options);
  }

  /**
   * Preparation, then the prompt plays and the recording sheet opens over `context`'s page; a screen
   * without a prompt of its own (read aloud, describe image) only counts.
   */
  startTimerForAudio(
    preparationTime: number,
    context: ExerciseContext,
    options: AudioCountdownOptions = {},
  ): void {
    const audioPlayerController = registerAudioPlayerController();
    const run = this.lessonPrompt;
    this.cancelTimer();
    this.followPage(context);
    this.setCount(preparationTime);
    this.timer = new PeriodicTimer(() => {
      if (this.count !== 0) {
        this.tickDown();
        return;
      }
      this.cancelTimer();
      this.update();
      // The app-wide player may still hold another screen's prompt: never play it here.
      if (options.playsPrompt === false) {
        this.releasePage();
        return;
      }
      void this.promptThenRecord(audioPlayerController, run, context);
    });
  }

  private async promptThenRecord(
    audioPlayerController: AudioPlayerController,
    run: LessonPrompt | null,
    context: ExerciseContext,
  ): Promise<void> {
    try {
      const player = audioPlayerController.player;
      if (run === null) {
        this.releasePage();
        return;
      }
      // A screen without a prompt view (RA, DI) leaves an earlier screen's prompt in the player: no length.
      const seconds = holdsLessonPrompt(player, run) ? (wholeSeconds(player) ?? 1) : 1;
      // Too short to be a prompt, or no prompt at all: the microphone button opens the sheet instead.
      if (seconds === 1 || run.audioLink === '') {
        this.releasePage();
        return;
      }
      // Playback errors are the player's own; the countdown does not wait for it.
      player.play().catch(() => {});
      await this.waitForPrompt((seconds + 2) * 1000);
      this.releasePage();
      if (!context.mounted || (context.entry !== null && appNavigator.top !== context.entry)) {
        throw new Error('The countdown has left the screen');
      }
      await openRecordingSheet();
    } catch (e) {
      // A stop ended the wait: nothing is opened and nothing is reported.
      if (e instanceof WaitCancelled) return;
      this.releasePage();
      streamControllerTime.next(timeStatus.cancelled);
    }
  }

  private waitForPrompt(ms: number): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      const wait = {
        handle: setTimeout(() => {
          this.promptWaits.delete(wait);
          resolve();
        }, ms),
        reject,
      };
      this.promptWaits.add(wait);
    });
  }

  private tickDown(): void {
    this.setCount(this.count - 1);
    this.update();
  }

  private cancelTimer(): void {
    this.timer?.cancel();
  }

  private cancelPromptWaits(): void {
    const waits = [...this.promptWaits];
    this.promptWaits.clear();
    for (const wait of waits) {
      clearTimeout(wait.handle);
      wait.reject(new WaitCancelled());
    }
  }

  /** Stops the countdown when its page (the context's, else the one it had, else the top) leaves. */
  private followPage(context: ExerciseContext | undefined): void {
    this.stopFollowingPage();
    const kept =
      this.ownerPage !== null && appNavigator.entries.includes(this.ownerPage) ? this.ownerPage : null;
    const owner = context?.entry ?? kept ?? appNavigator.top ?? null;
    this.ownerPage = owner;
    if (!owner) return;
    this.detachFromPage = appNavigator.addObserver({
      didChangePage: () => {},
      willRemove: (entry) => {
        if (entry === owner) this.stopTime();
      },
    });
  }

  private stopFollowingPage(): void {
    const detach = this.detachFromPage;
    this.detachFromPage = null;
    detach?.();
  }

  /** Stops following the page once neither a countdown nor a wait for the prompt is left. */
  private releasePage(): void {
    if (this.timer?.isActive || this.promptWaits.size > 0) return;
    this.stopFollowingPage();
  }

  override onClose(): void {
    this.stopTime();
  }
}

import { action, makeObservable, observable } from 'mobx';
import { Controller } from '../../di/Controller';
import { registry } from '../../di/registry';
import { appNavigator } from '../../platform/navigator';
import {
  registerAudioPlayerController,
  type AudioPlayerController,
} from '../widgets/audio/AudioPlayerController';
import type { ExerciseContext } from './ExerciseContext';
import { HandleDataBaseView } from './HandleDataBaseView';
import { wholeSeconds } from './promptPlayer';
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

/**
 * The one-second countdowns of a lesson's preparation and answer time. Writing tasks count the
 * preparation down, then the answer time; speaking tasks count the preparation down, then play the
 * prompt and open the recording sheet once it has had time to play.
 *
 * A countdown belongs to the page that was on top when it started: when that page leaves the stack the
 * countdown stops, so no timer outlives its screen even if the screen forgets to stop it.
 */
export class TimeController extends Controller {
  /** Seconds left in the countdown now running; 0 when none runs. */
  count = 0;
  timer: PeriodicTimer | null = null;
  /** The speaking countdown's wait for the prompt, while it runs. */
  private promptWait: { handle: ReturnType<typeof setTimeout>; reject: (e: Error) => void } | null = null;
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
    this.timer = PeriodicTimer.cancelled();
  }

  stopTime(): void {
    this.cancelAll();
    this.setCount(0);
    this.update();
  }

  resetTimeForWriting(preparationTime: number, duration: number): void {
    this.cancelAll();
    this.update();
    this.startTimerForWriting(preparationTime, duration);
  }

  /** Preparation, then the answer time; "Remaining" when the answer time starts, "Done" when it ends. */
  startTimerForWriting(preparationTime: number, duration: number): void {
    this.cancelTimer();
    this.followPageOnTop();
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
        this.stopFollowingPage();
        streamControllerTime.next(timeStatus.done);
      });
    });
  }

  setDuration(seconds: number): void {
    this.setCount(seconds);
  }

  resetTimeForAudio(preparationTime: number, context: ExerciseContext): void {
    this.cancelAll();
    this.setCount(preparationTime);
    this.startTimerForAudio(preparationTime, context);
  }

  /** Preparation, then the prompt plays and the recording sheet opens over `context`'s page. */
  startTimerForAudio(preparationTime: number, context: ExerciseContext): void {
    const audioPlayerController = registerAudioPlayerController();
    const run = registry.find(HandleDataBaseView);
    this.cancelTimer();
    this.followPageOnTop();
    this.setCount(preparationTime);
    this.timer = new PeriodicTimer(() => {
      if (this.count !== 0) {
        this.tickDown();
        return;
      }
      this.cancelTimer();
      this.update();
      void this.promptThenRecord(audioPlayerController, run, context);
    });
  }

  private async promptThenRecord(
    audioPlayerController: AudioPlayerController,
    run: HandleDataBaseView,
    context: ExerciseContext,
  ): Promise<void> {
    try {
      const player = audioPlayerController.player;
      const seconds = wholeSeconds(player) ?? 1;
      // Too short to be a prompt, or no prompt at all: the microphone button opens the sheet instead.
      if (seconds === 1 || run.audioLink === '') {
        this.stopFollowingPage();
        return;
      }
      // Playback errors are the player's own; the countdown does not wait for it.
      player.play().catch(() => {});
      await this.waitForPrompt((seconds + 2) * 1000);
      this.stopFollowingPage();
      if (!context.mounted || (context.entry !== null && appNavigator.top !== context.entry)) {
        throw new Error('The countdown has left the screen');
      }
      await openRecordingSheet();
    } catch (e) {
      // A stop or a new countdown ended the wait: nothing is opened and nothing is reported.
      if (e instanceof WaitCancelled) return;
      this.stopFollowingPage();
      streamControllerTime.next(timeStatus.cancelled);
    }
  }

  private waitForPrompt(ms: number): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      const handle = setTimeout(() => {
        this.promptWait = null;
        resolve();
      }, ms);
      this.promptWait = { handle, reject };
    });
  }

  private tickDown(): void {
    this.setCount(this.count - 1);
    this.update();
  }

  private cancelTimer(): void {
    this.timer?.cancel();
  }

  /** Cancels the periodic timer and a pending wait for the prompt. */
  private cancelAll(): void {
    this.cancelTimer();
    const wait = this.promptWait;
    if (wait) {
      this.promptWait = null;
      clearTimeout(wait.handle);
      wait.reject(new WaitCancelled());
    }
    this.stopFollowingPage();
  }

  private followPageOnTop(): void {
    this.stopFollowingPage();
    const owner = appNavigator.top;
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

  override onClose(): void {
    this.stopTime();
  }
}

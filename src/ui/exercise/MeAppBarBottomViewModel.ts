import { action, makeObservable, observable } from 'mobx';
import { Controller } from '../../di/Controller';

function twoDigits(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/**
 * The stopwatch and page index of the paged tasks' bottom bar. The task view model registers it, sets
 * `total` and `indexCurrentPage`, and stops and restarts the stopwatch as the user pages and answers.
 */
export class MeAppBarBottomViewModel extends Controller {
  /** 0-based index of the lesson shown in the pager's list. */
  indexCurrentPage = 0;
  /** Number of lessons in the pager's list; -1 until the task view model knows it. */
  total = -1;
  /** Seconds counted by the stopwatch. */
  seconds = 0;
  timeText = '';
  /** The answer is done: the bar shows "Done". */
  isDone = false;
  private _timerLib: ReturnType<typeof setInterval> | null = null;

  constructor() {
    super();
    makeObservable<MeAppBarBottomViewModel, '_tick'>(this, {
      indexCurrentPage: observable,
      total: observable,
      timeText: observable,
      isDone: observable,
      setIndexCurrentPage: action,
      setTotal: action,
      startTime: action,
      doneTime: action,
      _tick: action,
    });
  }

  override onInit(): void {
    this._startTimer();
  }

  /** The stopwatch must not outlive the screen that registered it. */
  override onClose(): void {
    this.stopTime();
  }

  setIndexCurrentPage(index: number): void {
    this.indexCurrentPage = index;
  }

  setTotal(total: number): void {
    this.total = total;
  }

  /** Starts counting afresh from 0. */
  startTime(): void {
    this.isDone = false;
    this.seconds = 0;
    this._startTimer();
  }

  stopTime(): void {
    if (this._timerLib !== null) clearInterval(this._timerLib);
    this._timerLib = null;
  }

  /** The answer is done: "Done" shows and the stopwatch stops. */
  doneTime(): void {
    this.isDone = true;
    this.stopTime();
  }

  /** Minutes and seconds, two digits each at least; minutes never roll over into hours. */
  _timeString(s: number): string {
    return `${twoDigits(Math.trunc(s / 60))}:${twoDigits(s % 60)}`;
  }

  private _startTimer(): void {
    // A stopwatch that is still running would be lost and tick on for ever.
    this.stopTime();
    this._timerLib = setInterval(() => this._tick(), 1000);
  }

  // The text shows the count before this tick, so it lags the count by one second.
  private _tick(): void {
    this.timeText = this._timeString(this.seconds);
    this.seconds += 1;
  }
}

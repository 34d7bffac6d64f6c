import { format } from 'date-fns';
import { action, makeObservable, observable, runInAction } from 'mobx';
import { mainColor } from '../../app/colors';
import { Controller } from '../../di/Controller';
import { registry } from '../../di/registry';
import { DataRepository } from '../../core/remote/repositories/DataRepository';
import { appNavigator, type NavEntry } from '../../platform/navigator';
import { TextEditingController } from '../account/TextEditingController';
import { MeSnackBar } from '../common/MeSnackBar';

/** How the exam date is sent: the 24-hour clock, so that 15:30 is not stored as 03:30. */
export const examDatePattern = 'yyyy-MM-dd HH:mm:ss';

/** The exam history that lists the records (`MyExamHistoryViewModel`, which hands itself over). */
export interface ExamHistory {
  getListTestedByUserID(lessonId: number): Promise<unknown>;
}

/**
 * The tested records of the lesson on screen: the count on the Tested button and the form that adds a
 * record. Operations never reject: a failure keeps what was there, clears the busy flag and is told only
 * through the result.
 */
export class TestedViewModel extends Controller {
  /** The form's exam date; none once the date picker was cancelled. */
  dateTime: Date | null = null;
  /** Set by a "Confirm" without an exam date: the form says the date is missing until one is picked. */
  isDateMissing = false;
  isLoading = false;
  readonly noteController = new TextEditingController();
  testedCount = 0;
  /** The history registered beside this view model: it reloads when a record is added. */
  examHistory: ExamHistory | null = null;

  /** Only the answer to the latest count request is kept (an older lesson's may arrive last). */
  private countRequest = 0;

  constructor() {
    super();
    makeObservable<TestedViewModel, 'setLoading'>(this, {
      dateTime: observable,
      isDateMissing: observable,
      isLoading: observable,
      testedCount: observable,
      setLoading: action,
      setDateTime: action,
    });
  }

  override onInit(): void {
    this.setLoading(true);
    this.setDateTime(new Date());
    this.setLoading(false);
  }

  override onClose(): void {
    this.noteController.dispose();
  }

  private get repository(): DataRepository {
    return registry.find(DataRepository);
  }

  private setLoading(value: boolean): void {
    this.isLoading = value;
  }

  /** Set by the form's date picker. */
  setDateTime(value: Date | null): void {
    this.dateTime = value;
    if (value !== null) this.isDateMissing = false;
  }

  async getNumberOfTested(lessonId: number): Promise<void> {
    const request = ++this.countRequest;
    this.setLoading(true);
    try {
      const count = await this.repository.getNumberOfTested(lessonId);
      if (request === this.countRequest) {
        runInAction(() => {
          this.testedCount = count;
        });
      }
    } catch {
      // The count stays.
    } finally {
      this.setLoading(false);
    }
  }

  /**
   * "Confirm": adds a record from the form and closes the form (the page `context`). On success the
   * count goes up by one, the note empties and the success snack bar shows; on failure nothing changes.
   * Without an exam date the form stays and says so: closing it would drop the user's note unsaved.
   */
  async handleConfirm(context: NavEntry | null, lessonId: number): Promise<void> {
    if (this.dateTime === null) {
      runInAction(() => {
        this.isDateMissing = true;
      });
      return;
    }
    this.setLoading(true);
    let added = false;
    try {
      added = await this.addNewTested(this.noteController.text, lessonId);
      if (added) {
        runInAction(() => {
          this.testedCount += 1;
        });
        // The exercise screen may have closed while the record was on its way, disposing the note.
        if (!this.noteController.isDisposed) this.noteController.setText('');
      }
    } finally {
      this.setLoading(false);
    }
    closePage(context);
    if (added) MeSnackBar.showSnackBar('Add tested successfully', { backgroundColor: mainColor });
  }

  /** Sends one record with the form's date; an open exam history then reloads. False when it failed. */
  async addNewTested(note: string, lessonId: number): Promise<boolean> {
    this.setLoading(true);
    try {
      if (this.dateTime === null) return false;
      const examDate = format(this.dateTime, examDatePattern);
      await this.repository.addNewTested(examDate, note, lessonId);
      void this.examHistory?.getListTestedByUserID(lessonId);
      return true;
    } catch {
      return false;
    } finally {
      this.setLoading(false);
    }
  }
}

/** Pops the given page when it is the one on top (the form may already have been left). */
function closePage(context: NavEntry | null): void {
  if (context === null || appNavigator.top === context) appNavigator.back();
}

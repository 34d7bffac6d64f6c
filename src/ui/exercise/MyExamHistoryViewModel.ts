import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller } from '../../di/Controller';
import { registry } from '../../di/registry';
import type { TestedModel } from '../../core/remote/models/tested';
import { DataRepository } from '../../core/remote/repositories/DataRepository';
import { TestedViewModel } from './TestedViewModel';

/**
 * The user's exam history of a lesson. Operations never reject: a failure keeps the list, clears the
 * busy flag and is told only through the result.
 */
export class MyExamHistoryViewModel extends Controller {
  isLoading = false;
  /** The user's records of the lesson, in the server's order. */
  testedList: TestedModel[] = [];
  readonly testedViewModel: TestedViewModel;

  /** Only the answer to the latest list request is shown. */
  private listRequest = 0;

  constructor() {
    super();
    this.testedViewModel = registry.put(TestedViewModel, new TestedViewModel());
    makeObservable<MyExamHistoryViewModel, 'setLoading'>(this, {
      isLoading: observable,
      testedList: observableRef,
      setLoading: action,
    });
  }

  override onInit(): void {
    this.setLoading(true);
    // The form's view model reloads this history when it adds a record.
    this.testedViewModel.examHistory = this;
    this.setLoading(false);
  }

  override onClose(): void {
    if (this.testedViewModel.examHistory === this) this.testedViewModel.examHistory = null;
  }

  private get repository(): DataRepository {
    return registry.find(DataRepository);
  }

  private setLoading(value: boolean): void {
    this.isLoading = value;
  }

  /** Loads the records; resolves with them, or null when the load failed (the list then stays). */
  async getListTestedByUserID(lessonId: number): Promise<TestedModel[] | null> {
    const request = ++this.listRequest;
    this.setLoading(true);
    try {
      const list = await this.repository.getAllTestedByLessonAndUserID(lessonId);
      if (request === this.listRequest) {
        runInAction(() => {
          this.testedList = list;
        });
      }
      return list;
    } catch {
      return null;
    } finally {
      this.setLoading(false);
    }
  }

  /** Deletes a record, counts one less on the Tested button and reloads; false when the delete failed. */
  async deleteTested(id: number, lessonId: number): Promise<boolean> {
    this.setLoading(true);
    try {
      await this.repository.deleteTested(id);
    } catch {
      this.setLoading(false);
      return false;
    }
    runInAction(() => {
      this.testedViewModel.testedCount -= 1;
    });
    await this.getListTestedByUserID(lessonId);
    this.setLoading(false);
    return true;
  }
}

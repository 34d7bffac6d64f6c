import { action, makeObservable, observable, runInAction } from 'mobx';
import { Controller } from '../../di/Controller';
import { registry } from '../../di/registry';
import { TextEditingController } from '../account/TextEditingController';
import type { ExerciseContext } from '../exercise/ExerciseContext';
import { HandleDataBaseView } from '../exercise/HandleDataBaseView';
import { TimeController } from '../exercise/TimeController';
import type { ScoreViewModelForWriting } from './ScoreViewModelForWriting';

/**
 * What the typed-answer tasks (summaries, essays, dictation) share: the run they stand on, its
 * countdown, the typing field and the Done / Re-Do toggle. Previous and next leave the Done state.
 */
export abstract class WritingTaskViewModel extends Controller {
  readonly handleDataBaseView: HandleDataBaseView;
  readonly timeController: TimeController;
  readonly textController: TextEditingController;
  /** False: the button reads "Done"; true: "Re-Do". */
  isDone = false;

  constructor() {
    super();
    this.handleDataBaseView = registry.find(HandleDataBaseView);
    this.timeController = registry.put(TimeController, new TimeController());
    this.textController = new TextEditingController();
    makeObservable(this, { isDone: observable, setDone: action });
  }

  override onInit(): void {
    this.timeController.intiTime();
    super.onInit();
  }

  override onClose(): void {
    this.timeController.stopTime();
    this.handleDataBaseView.resetDataPage();
    this.textController.dispose();
    super.onClose();
  }

  setDone(value: boolean): void {
    this.isDone = value;
  }

  /** The Done / Re-Do button. */
  abstract onPressSubmit(context?: ExerciseContext): Promise<void>;

  nextPage(context?: ExerciseContext): Promise<void> {
    this.setDone(false);
    return this.handleDataBaseView.handleNextPage(1, context);
  }

  previousPage(context?: ExerciseContext): Promise<void> {
    this.setDone(false);
    return this.handleDataBaseView.handleNextPage(-1, context);
  }

  protected setRunLoading(value: boolean): void {
    runInAction(() => {
      this.handleDataBaseView.isLoading = value;
    });
  }

  /** Re-Do: both countdowns again, the answer hidden and the field emptied. */
  protected redo(context: ExerciseContext | undefined): void {
    const run = this.handleDataBaseView;
    this.timeController.resetTimeForWriting(run.preparationTime, run.duration);
    run.handleRedo(context);
  }

  /**
   * Sends the typed text, when there is one, through `send`, which says whether it went through. After
   * a failure the button reads "Done" again and the field holds the text, so that the next press sends
   * it again without retyping. A Re-Do pressed meanwhile emptied the field: the text comes back unless
   * something new has been typed since. Nothing is put back once the run has moved to another lesson.
   */
  protected async sendTyped(send: (text: string) => Promise<boolean>): Promise<void> {
    const text = this.textController.text;
    if (text === '') return;
    const lessonId = this.handleDataBaseView.lessonId;
    if (!(await send(text))) this.offerAgain(text, lessonId);
  }

  private offerAgain(text: string, lessonId: number): void {
    if (this.handleDataBaseView.lessonId !== lessonId || this.textController.isDisposed) return;
    if (this.textController.text === '') this.textController.setText(text);
    if (this.textController.text === text) this.setDone(false);
  }

  /**
   * The press of the tasks whose answers are AI-scored later: Done reveals the answer and saves a
   * typed text (any character counts); the text stays in the field, and a failed save offers it
   * again. With `busy` the run's busy layer covers the save.
   */
  protected async saveOrRedo(
    context: ExerciseContext | undefined,
    scoreViewModelForWriting: ScoreViewModelForWriting,
    busy: boolean,
  ): Promise<void> {
    if (busy) this.setRunLoading(true);
    try {
      this.timeController.stopTime();
      this.setDone(!this.isDone);
      if (this.isDone) {
        this.handleDataBaseView.handleDone(context);
        await this.sendTyped((text) => scoreViewModelForWriting.submit(text));
      } else {
        this.redo(context);
      }
    } finally {
      if (busy) this.setRunLoading(false);
    }
  }
}

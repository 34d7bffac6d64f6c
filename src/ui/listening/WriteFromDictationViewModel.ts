import { runInAction } from 'mobx';
import { registry } from '../../di/registry';
import type { DoScoreRequest } from '../../core/remote/models/score';
import { DataRepository } from '../../core/remote/repositories/DataRepository';
import { errorText } from '../../core/remote/repositories/errorText';
import { logger } from '../../platform/logger';
import { BaseViewModel } from '../base/BaseViewModel';
import { DiscussScreenViewModel } from '../discussion/DiscussScreenViewModel';
import type { ExerciseContext } from '../exercise/ExerciseContext';
import { scoreOrDefault, showResultDialog } from '../exercise/showResultDialog';
import { WritingTaskViewModel } from '../writing/WritingTaskViewModel';

/**
 * The write-from-dictation task: "Done" has the content server score the typed sentence at once and
 * shows the result sheet; the whole discussion panel reloads when the task starts and after each score.
 */
export class WriteFromDictationViewModel extends WritingTaskViewModel {
  readonly discussScreenViewModel: DiscussScreenViewModel;

  constructor() {
    super();
    this.discussScreenViewModel = registry.find(DiscussScreenViewModel);
  }

  override onInit(): void {
    super.onInit();
    void this.reloadDiscussion();
  }

  private async reloadDiscussion(): Promise<void> {
    this.setRunLoading(true);
    try {
      await this.discussScreenViewModel.refreshDiscussComponent();
    } finally {
      this.setRunLoading(false);
    }
  }

  async onPressSubmit(context?: ExerciseContext): Promise<void> {
    this.timeController.stopTime();
    this.setDone(!this.isDone);
    if (!this.isDone) {
      this.redo(context);
      return;
    }
    const run = this.handleDataBaseView;
    run.handleDone(context);
    this.setRunLoading(true);
    try {
      await this.sendTyped((text) => this.score(text, context));
    } finally {
      this.setRunLoading(false);
    }
  }

  /**
   * One scoring of the typed sentence; a failure is only logged and opens no sheet. Says whether the
   * sentence was scored.
   */
  private async score(text: string, context: ExerciseContext | undefined): Promise<boolean> {
    const run = this.handleDataBaseView;
    const request: DoScoreRequest = {
      component: null,
      user: null,
      score: null,
      question: { id: run.questionId },
      questionResponseUsers: [{ valueText: text }],
      createDate: null,
    };
    let maximum, score;
    try {
      const verdict = await registry.find(DataRepository).scoreWriteFromDictation([request]);
      // A verdict whose numbers are not numbers is as unreadable as one that does not decode.
      maximum = scoreOrDefault(verdict.maxScore, -1);
      score = scoreOrDefault(verdict.score, -1);
    } catch (e) {
      logger.error('Scoring a dictation failed', errorText(e));
      return false;
    }
    showResultDialog(context, maximum, score, '');
    runInAction(() => {
      registry.find(BaseViewModel).currentLessonId = run.lessonId;
    });
    // Nobody waits for the panel; the sheet is already shown.
    void this.discussScreenViewModel.refreshDiscussComponent();
    return true;
  }
}

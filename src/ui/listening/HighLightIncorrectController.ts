import { Controller } from '../../di/Controller';
import { registry } from '../../di/registry';
import type { DoScoreRequest } from '../../core/remote/models/score';
import { DataRepository } from '../../core/remote/repositories/DataRepository';
import { AppShared } from '../../utils/AppShared';
import { BaseViewModel } from '../base/BaseViewModel';
import { DiscussScreenViewModel } from '../discussion/DiscussScreenViewModel';
import type { ExerciseContext } from '../exercise/ExerciseContext';
import { HandleDataBaseView } from '../exercise/HandleDataBaseView';
import { scoreOrDefault, showResultDialog } from '../exercise/showResultDialog';

/**
 * Collects the tapped words of highlight incorrect words as Done marks them, and submits them: one
 * answer per tapped word, in the order the words were marked.
 */
export class HighLightIncorrectController extends Controller {
  /** The answers of the Done under way. */
  answers: DoScoreRequest[] = [];
  readonly handleDataBaseView: HandleDataBaseView;
  readonly discussScreenViewModel: DiscussScreenViewModel;

  constructor() {
    super();
    // The app-wide instances stay registered and are the ones used.
    registry.put(BaseViewModel, new BaseViewModel());
    this.discussScreenViewModel = registry.put(DiscussScreenViewModel, new DiscussScreenViewModel());
    this.handleDataBaseView = registry.find(HandleDataBaseView);
  }

  private answer(questionId: number, text: string): DoScoreRequest {
    return {
      component: 'test',
      user: registry.find(AppShared).getValueUserID(),
      score: null,
      question: { id: questionId },
      questionResponseUsers: [{ valueText: text }],
      createDate: null,
    };
  }

  /** A tapped word that differs from the recording: its question and its correction label. */
  addCorrect(text: string, questionId: number): void {
    this.answers.push(this.answer(questionId, text));
  }

  /**
   * A tapped ordinary word: its text, under the lesson's last question (0 for a lesson without
   * questions, which has no question to name).
   */
  addIncorrect(text: string): void {
    const questions = this.handleDataBaseView.questions;
    const last = questions[questions.length - 1];
    this.answers.push(this.answer(last?.id ?? 0, text));
  }

  /**
   * Submits the answers of this Done and empties the list, so that the next Done sends only its own.
   * Nothing tapped sends nothing; a verdict opens the result sheet and reloads the discussion, a
   * failure says nothing.
   */
  async doScore(lessonId: number, context?: ExerciseContext | null): Promise<void> {
    const answers = this.answers;
    this.answers = [];
    if (answers.length === 0) return;
    let maximum, score;
    try {
      const verdict = await registry.find(DataRepository).doScoreHighlightIncorrectWord(answers, lessonId);
      maximum = scoreOrDefault(verdict.maxScore, 0);
      score = scoreOrDefault(verdict.score, 0);
    } catch {
      return;
    }
    showResultDialog(context, maximum, score, '');
    void Promise.resolve()
      .then(() => this.discussScreenViewModel.refreshDiscussComponent())
      .catch(() => {});
  }
}

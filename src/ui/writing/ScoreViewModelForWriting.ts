import { action, makeObservable, observable, observableRef } from 'mobx';
import { Controller } from '../../di/Controller';
import { registry } from '../../di/registry';
import type { Scores, ScoresSwt } from '../../core/remote/models/aiScore';
import type { Real } from '../../core/remote/models/score';
import { AIScoreRepository } from '../../core/remote/repositories/AIScoreRepository';
import { DataRepository } from '../../core/remote/repositories/DataRepository';
import { errorText } from '../../core/remote/repositories/errorText';
import { logger } from '../../platform/logger';
import { BaseViewModel } from '../base/BaseViewModel';
import { MeSnackBar } from '../common/MeSnackBar';
import { MeTabContentViewModel } from '../discussion/MeTabContentViewModel';
import { HandleDataBaseView } from '../exercise/HandleDataBaseView';

/** The one message of a failed save or scoring. */
export const serverErrorMessage = 'Server Error';

/** Task types whose saved typed answers are AI-scored, and how. */
export const writingCategory = {
  summarizeWrittenText: 9,
  writeEssay: 10,
  /** A second essay bank; its lessons run in the essay screen and are scored as essays. */
  writeEssayMore: 38,
  summarizeSpokenText: 19,
} as const;

/** A score the AI answer did not give counts as 0. */
function scoreOf(value: Real | null | undefined): Real {
  return value ?? 0;
}

/**
 * Saves the typed answers of the writing tasks and of summarize spoken text, and has a saved one
 * AI-scored on request: the AI scoring server scores it by the run's task type, the scores are kept for
 * the score screen and saved on the content server against the saved answer.
 */
export class ScoreViewModelForWriting extends Controller {
  /** Set while a scoring runs: the score screen shows its busy layer. */
  isLoading = false;
  overallScore: Real = 0;
  contentScore: Real = 0;
  formScore: Real = 0;
  developmentScore: Real = 0;
  grammarScore: Real = 0;
  vocabularyScore: Real = 0;
  linguisticScore: Real = 0;
  spellingScore: Real = 0;
  readonly handleDataBaseView: HandleDataBaseView;
  readonly meTabContentViewModel: MeTabContentViewModel;

  constructor() {
    super();
    this.handleDataBaseView = registry.find(HandleDataBaseView);
    this.meTabContentViewModel = registry.find(MeTabContentViewModel);
    makeObservable(this, {
      isLoading: observable,
      overallScore: observableRef,
      contentScore: observableRef,
      formScore: observableRef,
      developmentScore: observableRef,
      grammarScore: observableRef,
      vocabularyScore: observableRef,
      linguisticScore: observableRef,
      spellingScore: observableRef,
      setLoading: action,
      keepSummaryScores: action,
      keepEssayScores: action,
    });
  }

  setLoading(value: boolean): void {
    this.isLoading = value;
  }

  /**
   * Saves a typed answer of the lesson on screen, then shows it in the "Me" tab. A failure is told to
   * the user and nothing is retried; the result says whether the answer was saved, so that the task
   * can offer the same text again.
   */
  async submit(text: string): Promise<boolean> {
    const run = this.handleDataBaseView;
    try {
      await registry.find(DataRepository).aiScoreText(run.questionId, text);
    } catch (e) {
      this.tellFailure('Saving a typed answer failed', e);
      this.setLoading(false);
      return false;
    }
    try {
      await this.showInMeTab();
    } catch (e) {
      // Saved all the same: sending the text again would save it twice.
      this.tellFailure('Listing a saved typed answer failed', e);
      this.setLoading(false);
    }
    return true;
  }

  /**
   * AI-scores a saved answer of the run's task type: `answerDate` is the saved answer's date as the
   * discussion panel lists it, `answerText` its text. Other task types send nothing.
   */
  async getScore(answerDate: string, answerText: string): Promise<void> {
    this.setLoading(true);
    try {
      const run = registry.find(HandleDataBaseView);
      const ai = registry.find(AIScoreRepository);
      switch (run.categoryId) {
        case writingCategory.summarizeWrittenText: {
          const answer = await ai.aiScoreSWT(run.questionName, answerText);
          this.keepSummaryScores(answer.scores, false);
          await this.doScoreSWT(answerDate);
          break;
        }
        case writingCategory.writeEssay:
        case writingCategory.writeEssayMore: {
          const answer = await ai.aiScoreEssay(run.content, answerText);
          this.keepEssayScores(answer.scores);
          await this.doScoreEssay(answerDate);
          break;
        }
        case writingCategory.summarizeSpokenText: {
          const answer = await ai.aiScoreSWT(run.content, answerText);
          // Scored as a summary, spelling included, and saved with the essay's eight components.
          this.keepSummaryScores(answer.scores, true);
          await this.doScoreEssay(answerDate);
          break;
        }
        default:
          break;
      }
    } catch (e) {
      // The scores taken before the failure stay.
      this.tellFailure('AI scoring of a typed answer failed', e);
    } finally {
      this.setLoading(false);
    }
  }

  /** Saves the five summary components against the saved answer, then reloads the "Me" tab. */
  async doScoreSWT(answerDate: string): Promise<void> {
    await registry
      .find(DataRepository)
      .doScoreAiSWT(
        answerDate,
        this.handleDataBaseView.questionId,
        this.overallScore,
        this.contentScore,
        this.formScore,
        this.grammarScore,
        this.vocabularyScore,
        (e) => this.tellFailure('Saving the scores of a typed answer failed', e),
      );
    await this.showInMeTab();
  }

  /** Saves the eight essay components against the saved answer, then reloads the "Me" tab. */
  async doScoreEssay(answerDate: string): Promise<void> {
    await registry
      .find(DataRepository)
      .doScoreAIEssay(
        answerDate,
        this.handleDataBaseView.questionId,
        this.overallScore,
        this.contentScore,
        this.developmentScore,
        this.formScore,
        this.linguisticScore,
        this.grammarScore,
        this.spellingScore,
        this.vocabularyScore,
        (e) => this.tellFailure('Saving the scores of a typed answer failed', e),
      );
    await this.showInMeTab();
  }

  /** The summary answer's scores; spelling only when asked for. A missing one counts as 0. */
  keepSummaryScores(scores: ScoresSwt | null, withSpelling: boolean): void {
    this.overallScore = scoreOf(scores?.overall);
    this.contentScore = scoreOf(scores?.score_content);
    this.formScore = scoreOf(scores?.score_form);
    this.grammarScore = scoreOf(scores?.score_grammar);
    this.vocabularyScore = scoreOf(scores?.score_vocabulary_range);
    if (withSpelling) this.spellingScore = scoreOf(scores?.score_spelling);
  }

  /** All eight scores of the essay answer. A missing one counts as 0. */
  keepEssayScores(scores: Scores | null): void {
    this.overallScore = scoreOf(scores?.overall);
    this.contentScore = scoreOf(scores?.score_content);
    this.formScore = scoreOf(scores?.score_form);
    this.developmentScore = scoreOf(scores?.['score-development_structure_coherence']);
    this.grammarScore = scoreOf(scores?.score_grammar);
    this.vocabularyScore = scoreOf(scores?.score_vocabulary_range);
    this.linguisticScore = scoreOf(scores?.score_general_linguistic_range);
    this.spellingScore = scoreOf(scores?.score_spelling);
  }

  /** The discussion panel turns to the run's lesson and lists the user's answers afresh. */
  private async showInMeTab(): Promise<void> {
    const baseViewModel = registry.find(BaseViewModel);
    action(() => {
      baseViewModel.currentLessonId = this.handleDataBaseView.lessonId;
    })();
    await this.meTabContentViewModel.refreshMeTabViewModel();
  }

  private tellFailure(what: string, e: unknown): void {
    logger.error(what, errorText(e));
    MeSnackBar.showAlertSnackBar(serverErrorMessage);
  }
}

import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller } from '../../di/Controller';
import { registry } from '../../di/registry';
import type { AIScoreReadAloudResponse } from '../../core/remote/models/aiScore';
import type { Real } from '../../core/remote/models/score';
import { AIScoreRepository } from '../../core/remote/repositories/AIScoreRepository';
import { DataRepository } from '../../core/remote/repositories/DataRepository';
import { errorText } from '../../core/remote/repositories/errorText';
import { logger } from '../../platform/logger';
import { documentFiles } from '../../platform/recorder';
import type { OverlayRef } from '../../platform/overlays';
import { BaseViewModel } from '../base/BaseViewModel';
import { MeSnackBar } from '../common/MeSnackBar';
import { MeTabContentViewModel } from '../discussion/MeTabContentViewModel';
import { HandleDataBaseView } from '../exercise/HandleDataBaseView';
import { findAnswerRecorder } from './answerRecorder';
import type { RecordAnswerController } from './RecordAnswerController';

/** The message of a failed scoring or save. */
export const serverErrorMessage = 'Server Error';

/** The speaking task types, by the run's category id. */
export const speakingCategory = {
  readAloud: 3,
  repeatSentence: 4,
  describeImage: 5,
  retellLecture: 6,
  answerShortQuestion: 7,
} as const;

/** The keywords a described image is scored against, the same for every lesson. */
export const describeImageKeywords: readonly string[] = ['blue'];

/** The keywords a retold lecture is scored against, the same for every lesson. */
export const retellLectureKeywords: readonly string[] = ['theories', 'gas giants', 'disk instability'];

/**
 * Carries one spoken answer to its score: uploads the recording, has the AI scoring server score the
 * stored recording by the run's task type, and saves the three component scores against the answer.
 * One instance serves one opening of the answer review panel and the score screen opened from it.
 */
export class ScoreViewModelSpeaking extends Controller {
  /** Set while a scoring runs: the score screen shows its busy layer. */
  isLoading = false;
  /** Scores on the AI server's scale of 0 to 5, as it wrote them. */
  contentScore: Real = 0;
  pronunciationScore: Real = 0;
  fluencyScore: Real = 0;
  /** The stored media link of the answer being scored; "" until there is one. */
  media = '';
  /** The answer date of that answer, under which its scores are saved; "" until there is one. */
  createDate = '';
  /** The review panel the score screen was opened from; it closes with the score screen. */
  reviewPanel: OverlayRef | null = null;
  readonly handleDataBaseView: HandleDataBaseView;
  readonly meTabContentViewModel: MeTabContentViewModel;

  constructor() {
    super();
    this.handleDataBaseView = registry.find(HandleDataBaseView);
    this.meTabContentViewModel = registry.put(MeTabContentViewModel, new MeTabContentViewModel());
    makeObservable<ScoreViewModelSpeaking, 'keepScores'>(this, {
      isLoading: observable,
      contentScore: observableRef,
      pronunciationScore: observableRef,
      fluencyScore: observableRef,
      media: observable,
      createDate: observable,
      setLoading: action,
      keepScores: action,
    });
  }

  setLoading(value: boolean): void {
    this.isLoading = value;
  }

  /** The recorder of the screen the answer was recorded on (none on the screens of other tasks). */
  get recordAnswerController(): RecordAnswerController | null {
    return findAnswerRecorder();
  }

  /**
   * Uploads the recorded answer for the run's question and keeps the stored link and the answer date.
   * Never fails: false when the upload did not succeed (an answer without a stored link included, which
   * could not be scored), and then nothing changes.
   */
  async submitAnswer(): Promise<boolean> {
    try {
      const file = this.recordAnswerController?.audioFile ?? null;
      const answer = await registry
        .find(DataRepository)
        .getAudioLinkFromServer(this.handleDataBaseView.questionId, file);
      if (!answer.media) throw new Error('The upload was answered without the stored link');
      runInAction(() => {
        this.media = answer.media ?? '';
        this.createDate = answer.createDate ?? '';
      });
      return true;
    } catch (e) {
      logger.error('Uploading a spoken answer failed', errorText(e));
      return false;
    }
  }

  /** Scores `media` by the run's task type, then saves the scores and lists them in the "Me" tab. */
  async aiScoreSpeaking(): Promise<void> {
    // Only a stored answer can be scored: a recording's path on this device means nothing to the AI
    // server, and is never sent.
    if (this.media === '' || documentFiles().owns(this.media)) {
      this.tellFailure('Scoring a spoken answer', new Error('The answer is not stored yet'));
      return;
    }
    this.setLoading(true);
    try {
      let reply: AIScoreReadAloudResponse | null;
      try {
        reply = await this.requestScores();
      } catch (e) {
        // The card keeps the scores it had; nothing is saved.
        this.tellFailure('AI scoring of a spoken answer failed', e);
        return;
      }
      // A task type that is not spoken has no request: nothing to show or save.
      if (reply === null) return;
      this.keepScores(reply);
      await this.doScoreAiSpeaking();
    } finally {
      this.setLoading(false);
    }
  }

  /** Saves the three scores against the answer's date, then reloads the "Me" tab on the run's lesson. */
  async doScoreAiSpeaking(): Promise<void> {
    try {
      await registry
        .find(DataRepository)
        .doScoreAISpeaking(
          this.createDate,
          this.handleDataBaseView.questionId,
          this.contentScore,
          this.fluencyScore,
          this.pronunciationScore,
          (e) => this.tellFailure('Saving the scores of a spoken answer failed', e),
        );
      const baseViewModel = registry.find(BaseViewModel);
      runInAction(() => {
        baseViewModel.currentLessonId = this.handleDataBaseView.lessonId;
      });
      await this.meTabContentViewModel.refreshMeTabViewModel();
    } catch (e) {
      this.tellFailure('Showing the scores of a spoken answer failed', e);
    }
  }

  /** The AI request of the run's task type, or null for a task type that is not spoken. */
  private requestScores(): Promise<AIScoreReadAloudResponse> | null {
    const ai = registry.find(AIScoreRepository);
    const run = this.handleDataBaseView;
    switch (run.categoryId) {
      case speakingCategory.readAloud:
      case speakingCategory.repeatSentence:
        return ai.aiScoreRA(this.media, run.content);
      case speakingCategory.describeImage:
        return ai.aiScoreDI(this.media, [...describeImageKeywords]);
      case speakingCategory.retellLecture:
        return ai.aiScoreRL([...retellLectureKeywords], this.media);
      case speakingCategory.answerShortQuestion:
        return ai.aiScoreASQ(this.media, run.content);
      default:
        return null;
    }
  }

  /** A score the reply does not hold counts as 0. */
  private keepScores(reply: AIScoreReadAloudResponse): void {
    const scores = reply.scores;
    this.contentScore = scores?.score_content ?? 0;
    this.fluencyScore = scores?.score_oral_fluency ?? 0;
    this.pronunciationScore = scores?.score_pronunciaton ?? 0;
  }

  private tellFailure(what: string, e: unknown): void {
    logger.error(what, errorText(e));
    MeSnackBar.showAlertSnackBar(serverErrorMessage);
  }
}

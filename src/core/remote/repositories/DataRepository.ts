import { settings } from '../../../app/settings';
import { registry } from '../../../di/registry';
import { logger } from '../../../platform/logger';
import { AppShared } from '../../../utils/AppShared';
import type { AppSharedQuellora } from '../../../utils/AppSharedQuellora';
import { GetTokenResponse } from '../models/account';
import { Category } from '../models/category';
import { LessonDetail, LessonResponse, type RequestData } from '../models/lesson';
import { QuestionPriorityResponse } from '../models/priority';
import type { RecordedFile } from '../models/recordedFile';
import {
  AIScoreResponse,
  AIScoreResponseWriting,
  DoScoreResponse,
  type DoScoreRequest,
  type Real,
} from '../models/score';
import { TestedModel } from '../models/tested';
import type { ApiDataService } from '../services/ApiDataService';
import { intData, listData, objectData, textData } from './envelope';
import { errorText } from './errorText';
import { tell, type FailureListener } from './failureListener';

/** A component score; null sends the component without a score. */
export type ComponentScore = Real | null;

/** The content server's repository. Keeps nothing between calls; the token and user id are read at each. */
export class DataRepository {
  private tokenFetch: Promise<void> | null = null;

  constructor(
    readonly apiDataService: ApiDataService,
    readonly appSharedQuellora: AppSharedQuellora,
  ) {}

  /** Fetches the API token for the signed-in user and stores it; failures pass to the caller. */
  async setToken(): Promise<void> {
    const appShared = registry.find(AppShared);
    const authKey = appShared.getAuthValue();
    const answer = await this.apiDataService.getToken({
      username: appShared.getUserName(),
      brandUrl: settings.brandUrl,
      authKey,
    });
    const token = objectData(answer, GetTokenResponse).token ?? '';
    // A token of a session that has ended (signed out, or in as someone else) meanwhile is nobody's.
    if (appShared.getAuthValue() !== authKey) return;
    this.setTokenValue(token);
  }

  /**
   * Fetches the API token when a user is signed in and none is stored; one request at a time, shared
   * by every caller. A failure is logged (its kind and message) and leaves the token missing, to be asked for
   * again by the next caller.
   */
  ensureToken(): Promise<void> {
    if (registry.find(AppShared).getAuthValue() === null) return Promise.resolve();
    if (this.appSharedQuellora.getTokenValue() !== null) return Promise.resolve();
    this.tokenFetch ??= this.setToken()
      .catch((e: unknown) => {
        logger.error('The API token could not be fetched:', errorText(e));
      })
      .finally(() => {
        this.tokenFetch = null;
      });
    return this.tokenFetch;
  }

  setTokenValue(token: string): void {
    this.appSharedQuellora.setTokenValue(token);
  }

  async getLessonData(request: RequestData): Promise<LessonResponse> {
    return objectData(await this.apiDataService.getLessonData(request), LessonResponse);
  }

  async getLessonDetail(lessonId: number): Promise<LessonDetail> {
    return objectData(await this.apiDataService.getLessonDetails(lessonId), LessonDetail);
  }

  /** The task types; an empty list (and a log line) when anything fails. */
  async getCategories(): Promise<Category[]> {
    try {
      return listData(await this.apiDataService.getCategories('QAV'), Category);
    } catch (e) {
      logger.error(errorText(e));
      return [];
    }
  }

  /** The mark options; an empty list when anything fails. */
  async getGroupMarks(): Promise<Category[]> {
    try {
      return listData(await this.apiDataService.getCategories('MARK'), Category);
    } catch {
      return [];
    }
  }

  async markPriority(lessonId: number, mark: string): Promise<QuestionPriorityResponse> {
    const answer = await this.apiDataService.markPriority({ lesson: { id: lessonId }, priority: mark });
    return objectData(answer, QuestionPriorityResponse);
  }

  async deletePriority(lessonId: number): Promise<string> {
    return textData(await this.apiDataService.deletePriority(lessonId));
  }

  /** The lesson's number of tested records. */
  async getNumberOfTested(lessonId: number): Promise<number> {
    const token = this.appSharedQuellora.getTokenValue() ?? '';
    return intData(await this.apiDataService.getNumberOfTested(lessonId, token));
  }

  async getAllTestedByLessonAndUserID(lessonId: number): Promise<TestedModel[]> {
    const userId = this.appSharedQuellora.currentUserId;
    return listData(await this.apiDataService.getAllTestedByLessonAndUserID(lessonId, userId), TestedModel);
  }

  /** Waits for the answer; its "data" is not read. */
  async addNewTested(examDate: string, description: string, lessonId: number): Promise<void> {
    const token = this.appSharedQuellora.getTokenValue() ?? '';
    await this.apiDataService.addNewTested(
      { examDate, description, lessonId, userId: this.appSharedQuellora.currentUserId },
      token,
    );
  }

  async deleteTested(recordId: number): Promise<string> {
    return textData(await this.apiDataService.deleteTested(recordId));
  }

  // Scores.

  /** Scores objective answers; the verdict's "score" and "maxScore" are held as received. */
  async doScore(requests: DoScoreRequest[]): Promise<DoScoreResponse> {
    return objectData(await this.apiDataService.doScore(requests), DoScoreResponse);
  }

  async scoreWriteFromDictation(requests: DoScoreRequest[]): Promise<DoScoreResponse> {
    return objectData(await this.apiDataService.scoreWriteFromDictation(requests), DoScoreResponse);
  }

  async doScoreHighlightIncorrectWord(
    requests: DoScoreRequest[],
    lessonId: number,
  ): Promise<DoScoreResponse> {
    const answer = await this.apiDataService.doScoreHighlightIncorrectWord(requests, lessonId);
    return objectData(answer, DoScoreResponse);
  }

  /** Uploads a spoken answer; the answer holds the stored media link and the answer date. */
  async getAudioLinkFromServer(questionId: number, file: RecordedFile | null): Promise<AIScoreResponse> {
    const token = this.appSharedQuellora.getTokenValue() ?? '';
    const answer = await this.apiDataService.aiScoreSpeaking(token, questionId, file);
    return objectData(answer, AIScoreResponse);
  }

  /** Saves a typed answer. */
  async aiScoreText(questionId: number, text: string): Promise<AIScoreResponseWriting> {
    const answer = await this.apiDataService.aiScoreText({
      question: { id: questionId },
      questionResponseUsers: [{ valueText: text }],
    });
    return objectData(answer, AIScoreResponseWriting);
  }

  /** Saves the three scores of a spoken answer. Never fails: "" on any failure, told to `onFailure`. */
  doScoreAISpeaking(
    createDate: string,
    questionId: number,
    content: ComponentScore,
    fluency: ComponentScore,
    pronunciation: ComponentScore,
    onFailure?: FailureListener,
  ): Promise<string> {
    return this.saveComponents(
      createDate,
      questionId,
      [
        ['score_content', content],
        ['score_oral_fluency', fluency],
        ['score_pronunciaton', pronunciation],
      ],
      onFailure,
    );
  }

  /** Saves five summary scores (no spelling). Never fails: "" on any failure, told to `onFailure`. */
  doScoreAiSWT(
    createDate: string,
    questionId: number,
    overall: ComponentScore,
    content: ComponentScore,
    form: ComponentScore,
    grammar: ComponentScore,
    vocabularyRange: ComponentScore,
    onFailure?: FailureListener,
  ): Promise<string> {
    return this.saveComponents(
      createDate,
      questionId,
      [
        ['overall', overall],
        ['score_form', form],
        ['score_content', content],
        ['score_grammar', grammar],
        ['score_vocabulary_range', vocabularyRange],
      ],
      onFailure,
    );
  }

  /**
   * Saves eight essay scores. They are taken overall first and sent development structure coherence
   * first. Never fails: "" on any failure, told to `onFailure`.
   */
  doScoreAIEssay(
    createDate: string,
    questionId: number,
    overall: ComponentScore,
    content: ComponentScore,
    developmentStructureCoherence: ComponentScore,
    form: ComponentScore,
    generalLinguisticRange: ComponentScore,
    grammar: ComponentScore,
    spelling: ComponentScore,
    vocabularyRange: ComponentScore,
    onFailure?: FailureListener,
  ): Promise<string> {
    return this.saveComponents(
      createDate,
      questionId,
      [
        ['score-development_structure_coherence', developmentStructureCoherence],
        ['overall', overall],
        ['score_form', form],
        ['score_content', content],
        ['score_grammar', grammar],
        ['score_general_linguistic_range', generalLinguisticRange],
        ['score_vocabulary_range', vocabularyRange],
        ['score_spelling', spelling],
      ],
      onFailure,
    );
  }

  /**
   * One call with every component, in the order given. A refused or failed request is a failure;
   * an accepted one whose "data" is not a text gives "" but saved the scores.
   */
  private async saveComponents(
    createDate: string,
    questionId: number,
    components: [string, ComponentScore][],
    onFailure: FailureListener | undefined,
  ): Promise<string> {
    let answer;
    try {
      answer = await this.apiDataService.doScoreAI(
        components.map(([component, score]) => ({
          component,
          user: null,
          score,
          question: { id: questionId },
          questionResponseUsers: null,
          createDate,
        })),
      );
    } catch (e) {
      tell(onFailure, e);
      return '';
    }
    return typeof answer.data === 'string' ? answer.data : '';
  }
}

import { settings } from '../../../app/settings';
import { registry } from '../../../di/registry';
import { logger } from '../../../platform/logger';
import { AppShared } from '../../../utils/AppShared';
import type { AppSharedQuellora } from '../../../utils/AppSharedQuellora';
import { GetTokenResponse } from '../models/account';
import { Category } from '../models/category';
import { LessonDetail, LessonResponse, type RequestData } from '../models/lesson';
import { QuestionPriorityResponse } from '../models/priority';
import { TestedModel } from '../models/tested';
import type { ApiDataService } from '../services/ApiDataService';
import { intData, listData, objectData, textData } from './envelope';
import { errorText } from './errorText';

/** The content server's repository. Keeps nothing between calls; the token and user id are read at each. */
export class DataRepository {
  constructor(
    readonly apiDataService: ApiDataService,
    readonly appSharedQuellora: AppSharedQuellora,
  ) {}

  /** Fetches the API token for the signed-in user and stores it; failures pass to the caller. */
  async setToken(): Promise<void> {
    const appShared = registry.find(AppShared);
    const answer = await this.apiDataService.getToken({
      username: appShared.getUserName(),
      brandUrl: settings.brandUrl,
      authKey: appShared.getAuthValue(),
    });
    const token = objectData(answer, GetTokenResponse).token ?? '';
    this.setTokenValue(token);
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
}

import { registry } from '../../../di/registry';
import { AppSharedQuellora } from '../../../utils/AppSharedQuellora';
import { FResult } from '../../../utils/FResult';
import { RequestError } from '../http/RequestError';
import { stringifyJson } from '../json/json';
import { PageModel } from '../models/discuss';
import { SuccessResponse } from '../models/SuccessResponse';
import type { DiscussService } from '../services/DiscussService';
import { unknownErrorMessage } from './AuthRepository';
import { objectData, textData } from './envelope';
import { errorText } from './errorText';
import { tell, type FailureListener } from './failureListener';

export const removedText = 'Xóa thành công';
export const addedReactionText = 'Add thành công';
export const addedCommentText = 'Added success comment';

/** The discussion calls; each gives an `FResult` and none fails. */
export interface DiscussRepository {
  getBoards(lessonId: number, page: number): Promise<FResult<PageModel>>;
  getDiscusses(lessonId: number, page: number): Promise<FResult<PageModel>>;
  getMes(lessonId: number, page: number): Promise<FResult<PageModel>>;
  removeMe(dateTime: string, onFailure?: FailureListener): Promise<FResult<string>>;
  addReaction(postId: number): Promise<FResult<string>>;
  removeReaction(postId: number): Promise<FResult<string>>;
  removeDiscuss(postId: number): Promise<FResult<string>>;
  commentDiscuss(content: string, lessonId: number, onFailure?: FailureListener): Promise<FResult<string>>;
  replyDiscuss(content: string, lessonId: number, parentId: number): Promise<FResult<string>>;
}

/** The signed-in user's id at this moment, -1 when none. */
function currentUserId(): number {
  return registry.find(AppSharedQuellora).currentUserId;
}

/**
 * The discussion repository. Failures come back as the error's text form. Deleting one's saved
 * answer and posting a comment report success whatever happens, as their callers expect; a caller
 * that must tell the user of a failure passes `onFailure`.
 */
export class DiscussRepositoryImpl implements DiscussRepository {
  constructor(
    readonly service: DiscussService,
    /** Items asked for per list page. */
    readonly pageSize: number,
  ) {}

  getBoards(lessonId: number, page: number): Promise<FResult<PageModel>> {
    return this.page(() => this.service.getBoards(lessonId, this.pageSize, page), errorText);
  }

  getDiscusses(lessonId: number, page: number): Promise<FResult<PageModel>> {
    return this.page(() => this.service.getDiscusses(lessonId, this.pageSize, page), errorText);
  }

  /** An HTTP failure gives its own text (a time-out, a bad status) or "An Unknown Error Occurred". */
  getMes(lessonId: number, page: number): Promise<FResult<PageModel>> {
    return this.page(
      () => this.service.getMes(lessonId, this.pageSize, page),
      (e) => {
        if (!(e instanceof RequestError)) return errorText(e);
        return e.hasOwnText && e.message !== '' ? e.message : unknownErrorMessage;
      },
    );
  }

  async removeMe(dateTime: string, onFailure?: FailureListener): Promise<FResult<string>> {
    try {
      await this.service.removeMe(dateTime);
    } catch (e) {
      tell(onFailure, e);
    }
    return FResult.success(removedText);
  }

  async addReaction(postId: number): Promise<FResult<string>> {
    try {
      await this.service.addReactionDiscuss({
        userId: currentUserId(),
        reactions: 1,
        discussion: { id: postId },
      });
      return FResult.success(addedReactionText);
    } catch (e) {
      return FResult.failure(errorText(e));
    }
  }

  async removeReaction(postId: number): Promise<FResult<string>> {
    try {
      await this.service.removeReactionDiscuss(postId, currentUserId());
      return FResult.success(removedText);
    } catch (e) {
      return FResult.failure(errorText(e));
    }
  }

  /** The server's text; neither data nor message when it answers with a null "data". */
  async removeDiscuss(postId: number): Promise<FResult<string>> {
    try {
      const answer = await this.service.deleteDiscuss(postId, currentUserId());
      if (answer.data === null) return FResult.empty();
      return FResult.success(textData(answer));
    } catch (e) {
      return FResult.failure(errorText(e));
    }
  }

  async commentDiscuss(
    content: string,
    lessonId: number,
    onFailure?: FailureListener,
  ): Promise<FResult<string>> {
    try {
      await this.service.addDiscuss({
        id: currentUserId(),
        discussionContent: content,
        lesson: { id: lessonId },
        parentId: null,
      });
    } catch (e) {
      tell(onFailure, e);
    }
    return FResult.success(addedCommentText);
  }

  /** The parent is a comment or a saved answer. Success carries the answer's JSON text. */
  async replyDiscuss(content: string, lessonId: number, parentId: number): Promise<FResult<string>> {
    try {
      const answer = await this.service.addDiscuss({
        id: currentUserId(),
        discussionContent: content,
        lesson: { id: lessonId },
        parentId,
      });
      return FResult.success(stringifyJson(SuccessResponse.toJson(answer)));
    } catch (e) {
      return FResult.failure(errorText(e));
    }
  }

  private async page(
    call: () => Promise<SuccessResponse>,
    failureText: (e: unknown) => string,
  ): Promise<FResult<PageModel>> {
    try {
      return FResult.success(objectData(await call(), PageModel));
    } catch (e) {
      return FResult.failure(failureText(e));
    }
  }
}

import type { DioHttpClientQuellora } from '../http/DioHttpClientQuellora';
import { endpoint, path, postModel, restService } from '../http/restService';
import { AddDiscussRequest, ReactionRequest } from '../models/discuss';
import { SuccessResponse } from '../models/SuccessResponse';

const page = (to: string, pageSize: number, pageNumber: number) =>
  ({ method: 'GET', path: to, query: { page: pageNumber, limit: pageSize } }) as const;

const discussEndpoints = {
  getBoards: endpoint(SuccessResponse, (lessonId: number, pageSize: number, pageNumber: number) =>
    page(path`/discussion/board/lesson/${lessonId}`, pageSize, pageNumber),
  ),
  getDiscusses: endpoint(SuccessResponse, (lessonId: number, pageSize: number, pageNumber: number) =>
    page(path`/discussion/lesson/${lessonId}`, pageSize, pageNumber),
  ),
  getMes: endpoint(SuccessResponse, (lessonId: number, pageSize: number, pageNumber: number) =>
    page(path`/discussion/me/lesson/${lessonId}`, pageSize, pageNumber),
  ),
  /** Deletes one's own saved answer, identified by its answer date. */
  removeMe: endpoint(SuccessResponse, (dateTime: string) => ({
    method: 'DELETE',
    path: '/user-score',
    query: { dateTime },
  })),
  addDiscuss: postModel(SuccessResponse, '/discussion', AddDiscussRequest),
  deleteDiscuss: endpoint(SuccessResponse, (postId: number, userId: number) => ({
    method: 'DELETE',
    path: path`/discussion/${postId}`,
    query: { userid: userId },
  })),
  // Adding goes to "discussion-reactions", removing to "discussion_reactions", with its query in the path.
  addReactionDiscuss: postModel(SuccessResponse, '/discussion-reactions', ReactionRequest),
  removeReactionDiscuss: endpoint(SuccessResponse, (postId: number, userId: number) => ({
    method: 'DELETE',
    path: path`/discussion_reactions?discussion_id=${postId}&userid=${userId}`,
  })),
} as const;

/**
 * The discussion endpoints of the content server. `baseUrl`, when set, is used instead of the
 * client's base address.
 */
export class DiscussService extends restService(discussEndpoints) {
  constructor(client: DioHttpClientQuellora, baseUrl: string | null = null) {
    super(client, baseUrl);
  }
}

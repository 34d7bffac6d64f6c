/** The kind of a comment-thread load: paging on (the default) or a reload after a change. */
export enum CommentTabEnum {
  changePage = 'changePage',
  refresh = 'refresh',
}

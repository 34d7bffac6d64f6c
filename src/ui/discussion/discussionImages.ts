/** The discussion's image assets (public/images). */
function asset(name: string): string {
  return `${import.meta.env.BASE_URL}images/${name}`;
}

export const discussionImages = {
  avatar: asset('man.png'),
  more: asset('icon_more.png'),
  comment: asset('icon_comment.png'),
  like: asset('icon_like.png'),
  /** A shape only: the items tint it. */
  likeFilled: asset('icon_like_filled.png'),
} as const;

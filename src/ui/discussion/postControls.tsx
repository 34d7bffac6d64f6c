import { useRef, useState, type CSSProperties } from 'react';
import { argb } from '../../app/colors';
import type { DiscussModel } from '../../core/remote/models/discuss';
import { overlays, useOverlay } from '../../platform/overlays';
import { MeAlert } from '../common/MeAlert';
import { discussionImages } from './discussionImages';
import { deletePost, isLikedByMe, isOwnPost, setLike } from './discussionPosts';
import { logFailure } from './logFailure';

const iconButton: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: 4,
  padding: 0,
  border: 0,
  background: 'transparent',
  cursor: 'pointer',
};

/** The author's picture, clipped to a circle. */
export function PostAvatar() {
  return (
    <img
      src={discussionImages.avatar}
      alt=""
      width={30}
      height={30}
      style={{ flex: 'none', borderRadius: '50%', objectFit: 'cover' }}
    />
  );
}

/** A 20-wide icon drawn from an asset, optionally tinted (the asset's shape in the tint). */
function AssetIcon({ src, tint }: { src: string; tint?: number }) {
  if (tint === undefined) return <img src={src} alt="" width={20} height={20} />;
  return (
    <span
      aria-hidden="true"
      data-tint={argb(tint)}
      style={{
        display: 'inline-block',
        width: 20,
        height: 20,
        background: argb(tint),
        mask: `url("${src}") center / contain no-repeat`,
        WebkitMask: `url("${src}") center / contain no-repeat`,
      }}
    />
  );
}

/** The action sheet of a post; "Delete" closes this sheet, whatever else may lie over it. */
function PostMenu({ post, isReply, own }: { post: DiscussModel; isReply: boolean; own: boolean }) {
  const overlay = useOverlay();
  const redActions = own
    ? new Map([
        [
          'Delete',
          () => {
            overlay?.close();
            deletePost(post, { isReply }).catch(logFailure('Deleting a post failed'));
          },
        ],
      ])
    : undefined;
  return <MeAlert redActions={redActions} />;
}

/**
 * The action sheet of a post: "Delete" (red) on one's own post, "Cancel" always. A deleted reply also
 * reloads the answer tabs, under whose answers replies hang too.
 */
export function MenuIcon({ post, isReply }: { post: DiscussModel; isReply: boolean }) {
  function open() {
    const own = isOwnPost(post);
    // As the app's other action sheets open: pinned to the bottom, 90 % of the screen wide.
    void overlays.openDialog(() => <PostMenu post={post} isReply={isReply} own={own} />, {
      align: 'bottom',
      width: '90%',
      name: 'MeAlert',
      label: 'More',
    });
  }
  return (
    <button className="tap-target" type="button" aria-label="More" style={iconButton} onClick={open}>
      <AssetIcon src={discussionImages.more} />
    </button>
  );
}

/** The reply icon of a comment. */
export function ReplyIcon({ onTap }: { onTap: () => void }) {
  return (
    <button className="tap-target" type="button" aria-label="Reply" style={iconButton} onClick={onTap}>
      <AssetIcon src={discussionImages.comment} />
    </button>
  );
}

interface LikeState {
  isLiked: boolean;
  countLike: number;
}

/**
 * The like icon and count of a post. A tap changes both at once and sends the like or unlike; when the
 * server refuses the latest tap, the icon and count go back to what they were before it.
 */
export function LikeControl({ post, likedTint }: { post: DiscussModel; likedTint: number }) {
  const [state, setState] = useState<LikeState>(() => ({
    isLiked: isLikedByMe(post),
    countLike: post.discussionReactions.length,
  }));
  const lastTap = useRef(0);

  function tap() {
    const before = state;
    const like = !before.isLiked;
    setState({ isLiked: like, countLike: before.countLike + (like ? 1 : -1) });
    const thisTap = ++lastTap.current;
    setLike(post, like)
      .then((taken) => {
        if (!taken && lastTap.current === thisTap) setState(before);
      })
      .catch(logFailure('Liking a post failed'));
  }

  return (
    <button
      className="tap-target"
      type="button"
      aria-label={state.isLiked ? 'Unlike' : 'Like'}
      aria-pressed={state.isLiked}
      style={iconButton}
      onClick={tap}
    >
      {state.isLiked ? (
        <AssetIcon src={discussionImages.likeFilled} tint={likedTint} />
      ) : (
        <AssetIcon src={discussionImages.like} />
      )}
      {state.countLike !== 0 && (
        <span className="like-count" style={{ fontSize: 10 }}>
          {state.countLike}
        </span>
      )}
    </button>
  );
}

/** The author's name in bold on one line, cut off with an ellipsis. */
export function AuthorName({ name, style }: { name: string; style?: CSSProperties }) {
  return (
    <span
      className="post-author"
      style={{
        fontWeight: 700,
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        minWidth: 0,
        ...style,
      }}
    >
      {name}
    </span>
  );
}

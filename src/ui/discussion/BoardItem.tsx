/*
 * Draws one saved answer from the item that the tab's view model builds, and holds no answer data
 * of its own. Deleting calls the onDelete that came with the item, replying opens an editor page,
 * and playing and scoring hand the comment to the saved-answer actions. Those two actions get the
 * same TimeController, so both work with one countdown. Deleting and scoring are asynchronous, and
 * their rejections end in logFailure instead of going unhandled. The Board passes
 * isNotAllowRemove, so its placeholder onDelete is never offered as a button.
 */
import { useState, type CSSProperties } from 'react';
import { IonIcon } from '@ionic/react';
import { chatbubbleEllipsesOutline, musicalNotes, trash } from 'ionicons/icons';
import { argb, errorRedColor, mainColor } from '../../app/colors';
import { noScoreText } from '../../core/remote/models/discuss';
import { registry } from '../../di/registry';
import { appNavigator } from '../../platform/navigator';
import { TimeController } from '../exercise/TimeController';
import type { BoardItemData } from './AnswerTabViewModel';
import { answerDateText } from './boardComment';
import { ContainerReplyCommentItem } from './ContainerReplyCommentItem';
import { CreateReplyMeScreen } from './CreateReplyMeScreen';
import { logFailure } from './logFailure';
import { openSavedRecording, scoreSavedAnswer } from './savedAnswerActions';

/**
 * Shared by the Delete and Reply buttons. It strips the browser's border and background so that
 * only the icon shows; the colour is set on each icon, because the two differ.
 */
const iconButton: CSSProperties = {
  display: 'flex',
  padding: 4,
  border: 0,
  background: 'transparent',
  fontSize: 20,
  cursor: 'pointer',
};

/**
 * Shared by the tappable and the plain form of the score, so the box looks alike before and after
 * scoring. Browsers give buttons their own font and text colour, hence the two inherit values. The
 * flex-start keeps the box as wide as its text; without it the column would stretch it across the
 * item.
 */
const scoreBox: CSSProperties = {
  alignSelf: 'flex-start',
  padding: '4px 10px',
  border: '1px solid #9e9e9e',
  borderRadius: 10,
  background: 'transparent',
  fontFamily: 'inherit',
  fontSize: 14,
  fontWeight: 500,
  color: 'inherit',
};

/**
 * One saved answer of the "Me" or "Board" tab: its date, delete and reply icons, the recording or
 * the text, the score ("AI Score" has an unscored answer scored), then the replies to it.
 */
export function BoardItem({ comment, onDelete, isNotAllowRemove = false }: BoardItemData) {
  // The countdown that playing a saved answer stops: taken when the item is made, and registered then
  // when none is.
  const [timeController] = useState(() => registry.put(TimeController, new TimeController()));

  // Only the answer's id goes to the editor, unlike a reply to a thread comment, which takes the
  // whole post and its author's name.
  function reply() {
    void appNavigator.to(() => <CreateReplyMeScreen answerId={comment.id} />, {
      name: 'CreateReplyMeScreen',
    });
  }
  // Recording and text are tested separately against the empty string, so an answer may show both,
  // one or neither. The score box is drawn in every case: while scoreText equals noScoreText it is
  // a button that starts scoring, otherwise a plain span that cannot be tapped. For example, an
  // answer with media '' and text 'Hi' that has no score shows the text and then the button. The
  // replies block needs a list with at least one entry; a missing or empty discussionSubs leaves
  // out its padding as well.
  return (
    <article className="board-item" aria-label={`Answer of ${answerDateText(comment.createDate)}`}>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 8, padding: '10px 0' }}>
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          <span className="board-item__date" style={{ color: '#9e9e9e' }}>
            {answerDateText(comment.createDate)}
          </span>
          <span style={{ display: 'flex', alignItems: 'center' }}>
            {!isNotAllowRemove && (
              <button
                className="tap-target"
                type="button"
                aria-label="Delete"
                style={iconButton}
                onClick={() => onDelete().catch(logFailure('Deleting an answer failed'))}
              >
                <IonIcon icon={trash} aria-hidden="true" style={{ color: argb(errorRedColor) }} />
              </button>
            )}
            <button
              className="tap-target"
              type="button"
              aria-label="Reply"
              style={iconButton}
              onClick={reply}
            >
              <IonIcon
                icon={chatbubbleEllipsesOutline}
                aria-hidden="true"
                style={{ color: argb(mainColor) }}
              />
            </button>
          </span>
        </div>
        {comment.media !== '' && (
          <button
            type="button"
            className="board-item__audio tap-target"
            aria-label="Play answer"
            onClick={() => openSavedRecording(comment, timeController)}
            style={{
              boxSizing: 'border-box',
              width: '100%',
              maxWidth: 200,
              padding: '6px 10px',
              display: 'flex',
              border: `1px solid ${argb(mainColor)}`,
              borderRadius: 10,
              background: 'transparent',
              fontSize: 22,
              color: argb(mainColor),
              cursor: 'pointer',
            }}
          >
            <IonIcon icon={musicalNotes} aria-hidden="true" />
          </button>
        )}
        {comment.responseText !== '' && (
          <div className="board-item__text" style={{ whiteSpace: 'pre-wrap' }}>
            {comment.responseText}
          </div>
        )}
        {comment.scoreText === noScoreText ? (
          <button
            type="button"
            className="board-item__score tap-target"
            style={{ ...scoreBox, cursor: 'pointer' }}
            onClick={() =>
              scoreSavedAnswer(comment, timeController).catch(logFailure('Scoring a saved answer failed'))
            }
          >
            {comment.scoreText}
          </button>
        ) : (
          <span className="board-item__score" style={scoreBox}>
            {comment.scoreText}
          </span>
        )}
      </div>
      {comment.discussionSubs && comment.discussionSubs.length > 0 && (
        <div className="board-item__replies" style={{ paddingLeft: 50, paddingBottom: 10 }}>
          <ContainerReplyCommentItem replies={comment.discussionSubs} />
        </div>
      )}
      <div role="separator" style={{ height: 1, background: '#e0e0e0' }} />
    </article>
  );
}

import { ImageContainer } from './ImageContainer';
import './vocab.css';

export interface VocabListTitleProps {
  /** The short text on the picture. */
  boxText: string;
  title: string;
  /** Takes no room when empty. */
  subtitle?: string;
  /** At most two lines; a missing one is an empty line. */
  secondLine?: string;
  /** A row without a handler is not a button. */
  onTap?: () => void;
}

/** A row of the vocab book: the picture with its text, then a title, a subtitle and a second line. */
export function VocabListTitle({ boxText, title, subtitle = '', secondLine, onTap }: VocabListTitleProps) {
  const body = (
    <>
      <ImageContainer text={boxText} />
      <span className="vocab-row__texts">
        <span className="vocab-row__title">{title}</span>
        {subtitle !== '' && <span className="vocab-row__subtitle">{subtitle}</span>}
        <span className="vocab-row__second">{secondLine ?? ''}</span>
      </span>
    </>
  );
  return onTap ? (
    <button type="button" className="vocab-row" onClick={onTap}>
      {body}
    </button>
  ) : (
    <div className="vocab-row">{body}</div>
  );
}

import './mp3.css';

export interface ExerciseTitleMP3Props {
  /** The row number, ". " and the lesson's title. */
  numberedTitle: string;
  /** The lesson's content; "" when it has none. */
  content: string;
  /** The lesson's "zorder" as text. */
  zorder: string;
  onTap: () => void;
}

/** One lesson row of the category playlist: title, two lines of content, and its number chip. */
export function ExerciseTitleMP3({ numberedTitle, content, zorder, onTap }: ExerciseTitleMP3Props) {
  return (
    <button type="button" className="mp3-row" onClick={onTap}>
      <span className="mp3-row__texts">
        <span className="mp3-row__title">{numberedTitle}</span>
        <span className="mp3-row__content" data-testid="mp3-row-content">
          {content}
        </span>
      </span>
      <span className="mp3-row__chip">{`#${zorder}`}</span>
    </button>
  );
}

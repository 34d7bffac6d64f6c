import { observer } from 'mobx-react-lite';
import { argb, greyColor } from '../../../app/colors';
import { DictionaryWord } from './DictionaryWords';
import './text.css';

export interface TextBoxProps {
  title: string;
  /** A lesson text's words with their punctuation; an item "\n" ends the line. */
  words: readonly string[];
}

/** A lesson text as a flow of tappable words under its "#" heading. */
export const TextBox = observer(function TextBox({ title, words }: TextBoxProps) {
  return (
    <div className="text-box">
      <span className="text-box__title" style={{ color: argb(greyColor) }}>{`#${title}`}</span>
      <div style={{ height: 10 }} />
      <div className="text-box__words">
        {words.map((word, i) =>
          word === '\n' ? (
            <div key={i} className="text-box__break" data-testid="text-box-break" />
          ) : (
            // By place and word: a word view keeps its state (look-up, star) only for the same word.
            <DictionaryWord key={`${i}:${word}`} word={word} />
          ),
        )}
      </div>
    </div>
  );
});

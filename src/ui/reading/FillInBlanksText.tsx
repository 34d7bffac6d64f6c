import { Fragment, type CSSProperties, type ReactNode } from 'react';
import { IonIcon } from '@ionic/react';
import { checkmark, close } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { argb, themeInk } from '../../app/colors';
import { WordDictionaryInkwell } from '../widgets/text/WordDictionaryInkwell';
import type { FillInBlanksViewModel } from './FillInBlanksViewModel';

export const rightColor = argb(0xf024b30b);
export const wrongColor = argb(0xf0ff1e1e);
const noteColor = argb(0xf015d1c0);
/** Black at 87 %. */
export const textColor = argb(0xdd000000);

/** Every inline element of a blank: 2 on each side, 10 below. */
const blankSpacing: CSSProperties = {
  display: 'inline-block',
  margin: '0 2px 10px',
  verticalAlign: 'middle',
  lineHeight: 'normal',
};

/** The mark after a marked blank: a check when it is right, a cross when it is wrong. */
export function BlankMark({ right }: { right: boolean }) {
  return (
    <IonIcon
      icon={right ? checkmark : close}
      role="img"
      aria-label={right ? 'Right' : 'Wrong'}
      style={{ color: right ? rightColor : wrongColor, fontSize: 20, verticalAlign: 'middle' }}
    />
  );
}

/** The note after blank `index`: its correct answer, once the blanks are marked. */
export const AnswerNote = observer(function AnswerNote({
  viewModel,
  index,
}: {
  viewModel: FillInBlanksViewModel;
  index: number;
}) {
  if (!viewModel.isDone || !viewModel.hasBlankModel(index)) return null;
  return (
    <span className="blank-note" style={{ ...blankSpacing, color: noteColor, fontSize: 18 }}>
      {`(Correct: ${viewModel.listAnswer[index] ?? ''})`}
    </span>
  );
});

export interface FillInBlanksTextProps {
  viewModel: FillInBlanksViewModel;
  /** The input of blank `index`, with its mark once the blanks are marked. */
  blank: (index: number) => ReactNode;
  /** The correct-answer note after blank `index`. */
  note: (index: number) => ReactNode;
}

/**
 * The lesson text as one flowing text: dictionary words, line breaks, and for every blank its input and
 * its note, wrapping like words.
 */
export const FillInBlanksText = observer(function FillInBlanksText({
  viewModel,
  blank,
  note,
}: FillInBlanksTextProps) {
  return (
    <div
      className="fill-in-blanks-text"
      style={{
        margin: '0 20px',
        fontFamily: "'Poppins', sans-serif",
        fontSize: 18,
        lineHeight: 3,
        color: themeInk.passage,
      }}
    >
      {viewModel.listTextSpan.map((item, i) => {
        switch (item.kind) {
          case 'word':
            return (
              <WordDictionaryInkwell
                key={i}
                word={item.text}
                fontSize={18}
                horizontalPadding={2}
                bottomPadding={10}
              />
            );
          case 'break':
            return <br key={i} />;
          case 'blank':
            return (
              <span key={i} className="blank" style={blankSpacing}>
                {blank(item.index)}
              </span>
            );
          case 'note':
            return <Fragment key={i}>{note(item.index)}</Fragment>;
        }
      })}
    </div>
  );
});

/*
 * Draws a fill-in-the-blanks task whose blanks take their words from one word bank. The screen
 * looks up a single view model and hands it down, so the word boxes in the text, the answer notes
 * and the panel all read the same placements. A tap on a word box opens the panel for that blank's
 * index, and a tap on a chip goes to the view model, from which box and chips redraw. Once the
 * view model reports that the task is done, the boxes are disabled and coloured by their marks.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { argb, greyColor, themeInk, whiteColor } from '../../app/colors';
import { registry } from '../../di/registry';
import { overlays } from '../../platform/overlays';
import { ClippedRipple } from '../common/ClippedRipple';
import { AnswerNote, BlankMark, FillInBlanksText, rightColor, wrongColor } from './FillInBlanksText';
import { FillInBlanksDragDropViewModel } from './FillInBlanksDragDropViewModel';
import { ItemClick } from './ItemClick';
import { OrderNumberLine } from './OrderNumberLine';
import { PagedTaskFrame } from './PagedTaskFrame';

// The main colour on the canvas: the dark theme has its own.
const main = themeInk.link;
const grey = argb(greyColor);
/** Black at 30 %. */
const panelBarrier = 0x4d000000;

/** The word-bank panel of blank `k`: the bank's words as chips; it stays open until closed. */
const SelectBox = observer(function SelectBox({
  viewModel,
  k,
  onClose,
}: {
  viewModel: FillInBlanksDragDropViewModel;
  k: number;
  onClose: () => void;
}) {
  return (
    <div
      className="word-bank"
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        boxSizing: 'border-box',
        borderRadius: 5,
        background: argb(whiteColor),
        color: '#000000',
        fontFamily: "'Poppins', sans-serif",
      }}
    >
      <div style={{ height: 20, flex: 'none' }} />
      <div style={{ fontSize: 16, textAlign: 'center', flex: 'none' }}>Click to choose</div>
      <div
        className="word-bank__chips"
        role="group"
        aria-label="Word bank"
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          display: 'flex',
          flexWrap: 'wrap',
          alignContent: 'flex-start',
          justifyContent: 'center',
        }}
      >
        {viewModel.listSelection.map((entry, i) => (
          <ItemClick
            key={i}
            word={entry.word}
            isChosen={viewModel.isChosen(entry)}
            onTap={() => viewModel.itemClickInkwell(entry, k)}
          />
        ))}
      </div>
      <button
        type="button"
        className="tap-target"
        onClick={onClose}
        style={{
          flex: 'none',
          padding: '8px 0',
          border: 0,
          background: 'transparent',
          color: grey,
          fontFamily: 'inherit',
          fontSize: 16,
          cursor: 'pointer',
        }}
      >
        Close
      </button>
      <div role="separator" style={{ flex: 'none', height: 1, background: 'rgba(0, 0, 0, 0.12)' }} />
      <div style={{ height: 10, flex: 'none' }} />
    </div>
  );
});

/** Opens blank `k`'s word-bank panel at the foot of the screen; a tap beside it closes it. */
function openWordBank(viewModel: FillInBlanksDragDropViewModel, k: number): void {
  // The panel is an observer component of its own, so it follows the view model while the dialog
  // is open. The builder passes in nothing that changes apart from the way to close it.
  const selectBox = (close: () => void) => <SelectBox viewModel={viewModel} k={k} onClose={close} />;
  // The result is not awaited because closing carries no choice: each tap on a chip has already
  // gone to the view model. The arrow around close keeps the button's click event from being
  // passed on as an argument.
  void overlays.openDialog((ref) => selectBox(() => ref.close()), {
    barrierColor: panelBarrier,
    barrierDismissible: true,
    align: 'bottom',
    width: '100%',
    height: '40%',
    name: 'WordBank',
    label: `Words for blank ${k + 1}`,
  });
}

/** Blank `k`'s word box: the word placed in it; a tap opens the word bank until the blanks are marked. */
const DropDown = observer(function DropDown({
  viewModel,
  k,
}: {
  viewModel: FillInBlanksDragDropViewModel;
  k: number;
}) {
  const done = viewModel.isDone;
  // A text can hold more markers than the lesson has questions. With four questions a fifth marker
  // gets k = 4, which has no model: its box stays disabled and never shows a mark.
  const hasModel = viewModel.hasBlankModel(k);
  // Tied to done, so that rightness has no effect on the box before the blanks are marked.
  const right = done && viewModel.isBlankRight(k);
  const colour = done ? (right ? rightColor : wrongColor) : main;
  // An empty blank is null in the list, which gives "" here. The button is then named "Blank 3"
  // alone, and "Blank 3 recall" once a word is placed.
  const word = viewModel.choses[k]?.word ?? '';
  return (
    <>
      <button
        type="button"
        className="word-box ion-activatable tap-target"
        // The blank, then the word it shows.
        aria-label={word === '' ? `Blank ${k + 1}` : `Blank ${k + 1} ${word}`}
        disabled={done || !hasModel}
        onClick={() => openWordBank(viewModel, k)}
        style={{
          width: 120,
          minHeight: 30,
          padding: 0,
          border: 0,
          borderBottom: `0.5px solid ${grey}`,
          borderRadius: 5,
          background: 'transparent',
          color: colour,
          fontFamily: "'Poppins', sans-serif",
          fontSize: 16,
          textAlign: 'center',
          verticalAlign: 'middle',
          cursor: done ? 'default' : 'pointer',
        }}
      >
        <span
          style={{ display: 'block', overflow: 'hidden', whiteSpace: 'nowrap', textOverflow: 'ellipsis' }}
        >
          {word}
        </span>
        <ClippedRipple radius={5} />
      </button>
      {done && hasModel && <BlankMark right={right} />}
    </>
  );
});

/** Reading fill in the blanks (FIB-R): each blank takes a word from the word bank. */
export const FillInBlankDragDropScreen = observer(function FillInBlankDragDropScreen() {
  // The lookup sits in the state initialiser, so later renders keep the instance found on mount
  // instead of asking the registry again.
  const [viewModel] = useState(() => registry.find(FillInBlanksDragDropViewModel));
  // The index counts from 0, while the labels show k + 1.
  const dropDown = (k: number) => <DropDown viewModel={viewModel} k={k} />;
  const answerDropDown = (k: number) => <AnswerNote viewModel={viewModel} index={k} />;
  return (
    <PagedTaskFrame
      viewModel={viewModel}
      name="FillInBlankDragDropScreen"
      doneTarget={() => viewModel.keyContent}
    >
      <OrderNumberLine text={viewModel.oderNumberAndTitle} />
      <FillInBlanksText viewModel={viewModel} blank={dropDown} note={answerDropDown} />
    </PagedTaskFrame>
  );
});

export default FillInBlankDragDropScreen;

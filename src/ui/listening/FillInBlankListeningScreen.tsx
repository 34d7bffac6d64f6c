import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { argb, greyColor, themeInk } from '../../app/colors';
import { registry } from '../../di/registry';
import { AnswerNote, BlankMark, FillInBlanksText, rightColor, wrongColor } from '../reading/FillInBlanksText';
import { PagedTaskFrame } from '../reading/PagedTaskFrame';
import { PagerPromptPlayer } from '../reading/PagerPromptPlayer';
import { FillInBlanksListeningViewModel } from './FillInBlanksListeningViewModel';

// The main colour on the canvas: the dark theme has its own.
const main = themeInk.link;
const grey = argb(greyColor);
/** A blank's field, with its underline at the foot. */
const fieldHeight = 30;
/** How far a blank's tap area reaches above and below its field. */
const fieldReach = 7;

/** Blank `k`'s typing field; once marked it is disabled, its text coloured by its mark. */
const TextField = observer(function TextField({
  viewModel,
  k,
}: {
  viewModel: FillInBlanksListeningViewModel;
  k: number;
}) {
  const controller = viewModel.listController[k];
  const done = viewModel.isDone;
  const right = done && viewModel.isBlankRight(k);
  const ink = done ? (right ? rightColor : wrongColor) : main;
  return (
    <>
      <input
        type="text"
        aria-label={`Blank ${k + 1}`}
        value={controller?.text ?? ''}
        disabled={done || controller === undefined}
        onChange={(e) => {
          if (controller && !controller.isDisposed) controller.setText(e.target.value);
        }}
        autoCapitalize="off"
        autoComplete="off"
        spellCheck={false}
        style={{
          // The tap area reaches beyond the field: the input is that much higher, in the field's room,
          // and draws the underline at the field's foot.
          width: 150,
          height: fieldHeight + 2 * fieldReach,
          margin: `${-fieldReach}px 0`,
          boxSizing: 'border-box',
          padding: `${fieldReach}px 0`,
          border: 0,
          borderRadius: 0,
          outline: 'none',
          background: `linear-gradient(${grey}, ${grey}) 0 ${fieldReach + fieldHeight - 1}px / 100% 1px no-repeat`,
          color: ink,
          WebkitTextFillColor: ink,
          opacity: 1,
          fontFamily: "'Poppins', sans-serif",
          fontSize: 18,
          textAlign: 'left',
          verticalAlign: 'middle',
        }}
      />
      {done && controller !== undefined && <BlankMark right={right} />}
    </>
  );
});

/** Listening fill in the blanks (FIB-L): the prompt player over the text with a field per blank. */
export const FillInBlankListeningScreen = observer(function FillInBlankListeningScreen() {
  const [viewModel] = useState(() => registry.find(FillInBlanksListeningViewModel));
  const textField = (k: number) => <TextField viewModel={viewModel} k={k} />;
  const answerTextField = (k: number) => <AnswerNote viewModel={viewModel} index={k} />;
  return (
    <PagedTaskFrame
      viewModel={viewModel}
      name="FillInBlankListeningScreen"
      doneTarget={() => viewModel.keyContent}
      header={<PagerPromptPlayer pager={viewModel.pager} title={viewModel.oderNumberAndTitle} />}
    >
      <FillInBlanksText viewModel={viewModel} blank={textField} note={answerTextField} />
    </PagedTaskFrame>
  );
});

export default FillInBlankListeningScreen;

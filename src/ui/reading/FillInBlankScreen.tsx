import { useState } from 'react';
import { IonIcon } from '@ionic/react';
import { caretDown, chevronDown } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { argb, greyColor, themeInk } from '../../app/colors';
import { registry } from '../../di/registry';
import { DropDownMenu } from '../widgets/audio/DropDownMenu';
import { AnswerNote, BlankMark, FillInBlanksText } from './FillInBlanksText';
import { FillInBlanksScreenViewModel } from './FillInBlanksScreenViewModel';
import { OrderNumberLine } from './OrderNumberLine';
import { PagedTaskFrame } from './PagedTaskFrame';

// The main colour on the canvas: the dark theme has its own.
const main = themeInk.link;
const grey = argb(greyColor);
const rightOption = argb(0xf03cbb26);
const wrongOption = argb(0xf0fc9494);

/** Blank `k`'s drop-down of options; once marked it is disabled, coloured by its mark. */
const DropDown = observer(function DropDown({
  viewModel,
  k,
}: {
  viewModel: FillInBlanksScreenViewModel;
  k: number;
}) {
  const model = viewModel.listSelection[k];
  const done = viewModel.isDone;
  // A marker beyond the lesson's questions has nothing to choose from.
  const options = model && !done ? model.options : [];
  const right = done && viewModel.isBlankRight(k);
  const colour = done ? (right ? rightOption : wrongOption) : main;
  return (
    <>
      <DropDownMenu
        items={options.map((option) => ({ value: option, label: option }))}
        label={model?.selection ?? ''}
        selectedIndex={model ? model.options.indexOf(model.selection) : null}
        onSelect={(item) => viewModel.select(k, item.value)}
        ariaLabel={`Blank ${k + 1}`}
        buttonStyle={{
          minWidth: 80,
          minHeight: 30,
          gap: 4,
          padding: '0 2px',
          borderBottom: `1px solid ${done ? grey : main}`,
          color: colour,
          fontFamily: "'Poppins', sans-serif",
          fontSize: 18,
          cursor: done ? 'default' : 'pointer',
        }}
        itemStyle={{ fontFamily: "'Poppins', sans-serif", fontSize: 18, color: main }}
        trailing={
          <IonIcon
            icon={done ? caretDown : chevronDown}
            aria-hidden="true"
            style={{ color: done ? grey : main, fontSize: 18 }}
          />
        }
      />
      {done && model && <BlankMark right={right} />}
    </>
  );
});

const Header = observer(function Header({ viewModel }: { viewModel: FillInBlanksScreenViewModel }) {
  return (
    <>
      <OrderNumberLine text={viewModel.oderNumberAndTitle} />
      {/* Keeps the page's shape while the text is not read yet. */}
      {viewModel.listTextSpan.length === 0 && <div style={{ height: 100 }} />}
    </>
  );
});

/** Reading and writing fill in the blanks (FIB-RW): the lesson text with a drop-down per blank. */
export const FillInBlankScreen = observer(function FillInBlankScreen() {
  const [viewModel] = useState(() => registry.find(FillInBlanksScreenViewModel));
  const dropDown = (k: number) => <DropDown viewModel={viewModel} k={k} />;
  const answerDropDown = (k: number) => <AnswerNote viewModel={viewModel} index={k} />;
  return (
    <PagedTaskFrame viewModel={viewModel} name="FillInBlankScreen" doneTarget={() => viewModel.keyContent}>
      <Header viewModel={viewModel} />
      <FillInBlanksText viewModel={viewModel} blank={dropDown} note={answerDropDown} />
    </PagedTaskFrame>
  );
});

export default FillInBlankScreen;

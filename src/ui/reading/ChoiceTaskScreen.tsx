import { observer } from 'mobx-react-lite';
import { ChoiceContent } from './ChoiceContent';
import type { ChoiceTaskViewModel } from './ChoiceTaskViewModel';
import { OrderNumberLine } from './OrderNumberLine';
import { PagedTaskFrame } from './PagedTaskFrame';
import { PagerPromptPlayer } from './PagerPromptPlayer';

/**
 * The screen of one of the six choice tasks: the passage, the prompt and the lettered option cards in
 * the paged frame. A reading task has the lesson line at its head; a listening task the prompt player
 * and the listening frame.
 */
export const ChoiceTaskScreen = observer(function ChoiceTaskScreen({
  viewModel,
  name,
  listening = false,
}: {
  viewModel: ChoiceTaskViewModel;
  /** The screen's name, for the page's `data-screen`. */
  name: string;
  listening?: boolean;
}) {
  return (
    <PagedTaskFrame
      viewModel={viewModel}
      name={name}
      listening={listening}
      header={
        listening ? (
          <PagerPromptPlayer pager={viewModel.pager} title={viewModel.orderNumberAndTitle} />
        ) : undefined
      }
      doneTarget={() => viewModel.keyAnswerBox}
      answerBoxKey={viewModel.keyAnswerBox}
    >
      {!listening && <OrderNumberLine text={viewModel.orderNumberAndTitle} />}
      <div style={{ height: listening ? 0 : 10 }} />
      <ChoiceContent viewModel={viewModel} />
    </PagedTaskFrame>
  );
});

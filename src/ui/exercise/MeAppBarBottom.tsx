import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { registry } from '../../di/registry';
import { ArrowPlaceholder, BarArrow, BottomBarRow } from './exerciseBars';
import { MeAppBarBottomViewModel } from './MeAppBarBottomViewModel';

export interface MeAppBarBottomProps {
  onNext: () => void | Promise<void>;
  onPrevious: () => void | Promise<void>;
}

// A failing step is the task view model's to handle; the bar only starts it.
function start(action: () => void | Promise<void>): void {
  try {
    action()?.catch(() => {});
  } catch {
    // Likewise for a step that fails at once.
  }
}

/** The bottom bar of the paged screens: the stopwatch (or "Done"), previous and next. */
export const MeAppBarBottom = observer(function MeAppBarBottom({ onNext, onPrevious }: MeAppBarBottomProps) {
  const [viewModel] = useState(() => registry.find(MeAppBarBottomViewModel));
  const { indexCurrentPage, total } = viewModel;
  return (
    <BottomBarRow
      className="me-app-bar-bottom"
      status={
        viewModel.isDone ? (
          <span className="me-app-bar-bottom__done">Done</span>
        ) : (
          <>
            <span>Time</span>
            <span className="me-app-bar-bottom__time">{viewModel.timeText}</span>
          </>
        )
      }
      previous={
        indexCurrentPage !== 0 ? (
          <BarArrow direction="back" size={30} label="Previous" onClick={() => start(onPrevious)} />
        ) : (
          <ArrowPlaceholder size={30} />
        )
      }
      next={
        indexCurrentPage < total - 1 ? (
          <BarArrow direction="forward" size={30} label="Next" onClick={() => start(onNext)} />
        ) : (
          <ArrowPlaceholder size={30} />
        )
      }
    />
  );
});

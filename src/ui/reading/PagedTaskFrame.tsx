import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { LoadingFullScreen } from '../common/LoadingFullScreen';
import { DiscussScreen } from '../discussion/DiscussScreen';
import { scrollToKey, useExerciseContext } from '../exercise/ExerciseContext';
import { MeAppBarBottom } from '../exercise/MeAppBarBottom';
import { MeAppBarExercise } from '../exercise/MeAppBarExercise';
import { TestedButton } from '../exercise/TestedButton';
import type { ViewKey } from '../exercise/ViewKey';
import { MeAnswerBox } from '../widgets/answer/MeAnswerBox';
import { ChoiceFloatingButton } from './ChoiceFloatingButton';
import type { PagedTaskViewModel } from './PagedTaskViewModel';
import { viewKeyId } from './viewKeyId';

export interface PagedTaskFrameProps {
  viewModel: PagedTaskViewModel;
  /** The screen's name, for the page's `data-screen`. */
  name: string;
  /** The task's own part of the column, above the Tested button. */
  children: ReactNode;
  /** Where Done scrolls to: the answer box, or the top of the column. */
  doneTarget: () => ViewKey;
  /** The answer box's identity when a new one replaces it at every load. */
  answerBoxKey?: ViewKey;
  /** The page's background under the column. */
  background?: string;
  testedCentred?: boolean;
}

/**
 * The screen of a paged reading or listening task under the busy layer: the paged top bar, a scrolling
 * column (the task's part, the Tested button, the answer box and the discussion panel), the round
 * Done / Re-Do button docked in the bottom bar, and the bar with the stopwatch and the arrows.
 */
export const PagedTaskFrame = observer(function PagedTaskFrame({
  viewModel,
  name,
  children,
  doneTarget,
  answerBoxKey,
  background = 'var(--app-scaffold-background, #ffffff)',
  testedCentred = false,
}: PagedTaskFrameProps) {
  const { context, ref } = useExerciseContext();

  function floatingActionButton(): void {
    viewModel.switchIsDone();
    if (viewModel.isDone) {
      scrollToKey(doneTarget(), context);
      viewModel.handleDone(context);
    } else {
      // The column that carries the key now: Re-Do may replace it.
      scrollToKey(viewModel.keyContent, context);
      viewModel.handleRedo();
    }
  }

  function toTop(): void {
    scrollToKey(viewModel.keyContent, context);
  }

  return (
    <LoadingFullScreen isLoading={viewModel.isLoading}>
      <div
        ref={ref}
        className="paged-task-screen"
        data-screen={name}
        style={{
          display: 'flex',
          flexDirection: 'column',
          height: '100%',
          background,
          color: 'var(--app-text, #000000)',
        }}
      >
        <MeAppBarExercise
          currentNumber={viewModel.indexCurrentItem + 1}
          total={viewModel.total}
          title={viewModel.titleAppBar}
        />
        <div className="paged-task-screen__body" style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          <div
            key={viewKeyId(viewModel.keyContent)}
            ref={viewModel.keyContent.ref}
            className="paged-task-screen__content"
            style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}
          >
            {children}
            <div
              style={{
                display: 'flex',
                justifyContent: testedCentred ? 'center' : 'flex-start',
                padding: '10px 20px',
              }}
            >
              <TestedButton lessonId={viewModel.lessonDetail?.id ?? 0} />
            </div>
            <div
              key={answerBoxKey ? viewKeyId(answerBoxKey) : 'answer-box'}
              ref={answerBoxKey?.ref}
              className="paged-task-screen__answer"
            >
              <MeAnswerBox />
            </div>
            <DiscussScreen />
            {/* Room for the docked button over the end of the page. */}
            <div style={{ height: 50 }} />
          </div>
        </div>
        <div style={{ position: 'relative', flex: 'none' }}>
          <ChoiceFloatingButton isDone={viewModel.isDone} onPress={floatingActionButton} />
          <MeAppBarBottom
            onPrevious={() => {
              toTop();
              return viewModel.previousPage();
            }}
            onNext={() => {
              toTop();
              return viewModel.nextPage();
            }}
          />
        </div>
      </div>
    </LoadingFullScreen>
  );
});

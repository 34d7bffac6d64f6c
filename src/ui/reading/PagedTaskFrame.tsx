import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { lightSurfaceVars } from '../../app/AppThemes';
import { BusyLayer } from '../common/BusyBox';
import { LoadingFullScreen } from '../common/LoadingFullScreen';
import { DiscussScreen } from '../discussion/DiscussScreen';
import { scrollToKey, useExerciseContext } from '../exercise/ExerciseContext';
import { ExerciseTopBar } from '../exercise/exerciseBars';
import { MeAppBarBottom } from '../exercise/MeAppBarBottom';
import { MeAppBarExercise } from '../exercise/MeAppBarExercise';
import { NewAppBarMarkComponent } from '../exercise/NewAppBarMarkComponent';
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
  /** The task's own part of the column, above the Tested button; built afresh with `keyContent`. */
  children: ReactNode;
  /** What stands at the head of the column and outlives a new `keyContent` (the prompt player). */
  header?: ReactNode;
  /** Where Done scrolls to: the answer box, or the top of the column. */
  doneTarget: () => ViewKey;
  /** The answer box's identity when a new one replaces it at every load. */
  answerBoxKey?: ViewKey;
  /** The page's background under the column. */
  background?: string;
  /** The background is a fixed light colour in both themes: the column takes the light theme's inks. */
  lightSurface?: boolean;
  testedCentred?: boolean;
  /**
   * The listening choice tasks' frame: a top bar of the same content that registers no pager, and a
   * small busy box that blocks nothing else (not even the system back) instead of the busy layer.
   */
  listening?: boolean;
}

/**
 * The screen of a paged reading or listening task: the top bar, a scrolling column (the task's part,
 * the Tested button, the answer box and the discussion panel), the round Done / Re-Do button docked in
 * the bottom bar, and the bar with the stopwatch and the arrows; under the busy layer, or with the
 * listening tasks' busy box.
 */
export const PagedTaskFrame = observer(function PagedTaskFrame({
  viewModel,
  name,
  children,
  header,
  doneTarget,
  answerBoxKey,
  background = 'var(--app-scaffold-background, #ffffff)',
  lightSurface = false,
  testedCentred = false,
  listening = false,
}: PagedTaskFrameProps) {
  const { context, ref } = useExerciseContext();
  const position = viewModel.indexCurrentItem + 1;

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

  /** The listening tasks' top bar has the same content but registers no pager. */
  function appBar() {
    return listening ? (
      <ExerciseTopBar
        className="listening-app-bar"
        position={viewModel.total !== null ? `${position}/${viewModel.total}` : null}
        title={viewModel.titleAppBar}
        bookmark={<NewAppBarMarkComponent />}
      />
    ) : (
      <MeAppBarExercise currentNumber={position} total={viewModel.total} title={viewModel.titleAppBar} />
    );
  }

  /** The bottom bar: previous and next bring the column's top into view first. */
  function appBarBottom() {
    return (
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
    );
  }

  const page = (
    <div
      ref={ref}
      className={listening ? 'paged-task-screen paged-task-screen--listening' : 'paged-task-screen'}
      data-screen={name}
      style={{
        position: 'relative',
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        background,
        color: 'var(--app-text, #000000)',
      }}
    >
      {appBar()}
      <div
        className="paged-task-screen__body"
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          ...(lightSurface && { ...lightSurfaceVars, color: 'var(--app-text)' }),
        }}
      >
        <div ref={viewModel.keyContent.ref} className="paged-task-screen__content">
          {header}
          <div
            key={viewKeyId(viewModel.keyContent)}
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
      </div>
      <div style={{ position: 'relative', flex: 'none' }}>
        <ChoiceFloatingButton isDone={viewModel.isDone} onPress={floatingActionButton} />
        {appBarBottom()}
      </div>
      {listening && viewModel.isLoading && <BusyLayer className="listening-busy" passTaps />}
    </div>
  );

  return listening ? page : <LoadingFullScreen isLoading={viewModel.isLoading}>{page}</LoadingFullScreen>;
});

/*
 * Draws a choice task from the fields of its view model and hands presses back to it. As an
 * observer, the component redraws when a field it has read changes, and it keeps no state of its
 * own. The floating button flips `isDone` and then runs either the Done or the Re-Do half, while
 * the two arrows scroll up and start a step. The context from the hook is passed along for
 * scrolling and for the result sheet.
 */
import { observer } from 'mobx-react-lite';
import { argb, greyColor } from '../../app/colors';
import { LoadingFullScreen } from '../common/LoadingFullScreen';
import { DiscussScreen } from '../discussion/DiscussScreen';
import { scrollToKey, useExerciseContext } from '../exercise/ExerciseContext';
import { MeAppBarBottom } from '../exercise/MeAppBarBottom';
import { MeAppBarExercise } from '../exercise/MeAppBarExercise';
import { TestedButton } from '../exercise/TestedButton';
import { MeAnswerBox } from '../widgets/answer/MeAnswerBox';
import { ChoiceContent } from './ChoiceContent';
import { ChoiceFloatingButton } from './ChoiceFloatingButton';
import type { ChoiceTaskViewModel } from './ChoiceTaskViewModel';
import { viewKeyId } from './viewKeyId';

/**
 * The screen of a reading choice task, under the busy layer: the paged top bar, the passage, prompt
 * and cards, the Tested button, the answer box and the discussion, the Done / Re-Do button and the
 * bottom bar.
 */
export const ReadingChoiceScreen = observer(function ReadingChoiceScreen({
  viewModel,
  name,
}: {
  viewModel: ChoiceTaskViewModel;
  /** The screen's name, for the page's `data-screen`. */
  name: string;
}) {
  // `ref` goes on the page's root element below; `context` is what the scrolling and `handleDone`
  // receive.
  const { context, ref } = useExerciseContext();

  function floatingActionButton() {
    // The flag is switched before it is tested, so the branch reads the new value: true means that
    // "Done" was just pressed. Testing it first would swap the two halves.
    viewModel.switchIsDone();
    if (viewModel.isDone) {
      // The correct letters appear in the answer box, so that is what Done brings into view.
      scrollToKey(viewModel.keyAnswerBox, context);
      // Done needs the context because scoring ends in a dialog; Re-Do opens none.
      viewModel.handleDone(context);
    } else {
      scrollToKey(viewModel.keyContent, context);
      viewModel.handleRedo();
    }
  }

  function appBarBottom() {
    return (
      <MeAppBarBottom
        onPrevious={() => {
          scrollToKey(viewModel.keyContent, context);
          // The view model decides whether the step may start: it returns at once when busy or at
          // the first lesson. The scroll above has happened by then either way.
          return viewModel.previousPage();
        }}
        onNext={() => {
          scrollToKey(viewModel.keyContent, context);
          return viewModel.nextPage();
        }}
      />
    );
  }

  // The 0-based position is passed to the top bar plus one. Without a lesson, the Tested button
  // gets the id 0 and the rest of the page still draws, so its back arrow stays within reach after
  // a failed load.
  return (
    <LoadingFullScreen isLoading={viewModel.isLoading}>
      <div
        ref={ref}
        className="choice-task-screen"
        data-screen={name}
        style={{
          display: 'flex',
          flexDirection: 'column',
          height: '100%',
          background: 'var(--app-scaffold-background, #ffffff)',
          color: 'var(--app-text, #000000)',
        }}
      >
        <MeAppBarExercise
          currentNumber={viewModel.indexCurrentPage + 1}
          total={viewModel.total}
          title={viewModel.titleAppBar}
        />
        <div className="choice-task-screen__body" style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          <div ref={viewModel.keyContent.ref} className="choice-task-screen__content">
            <div key={viewKeyId(viewModel.keyContent)}>
              <div style={{ height: 20 }} />
              <h1
                className="choice-task-screen__order"
                style={{
                  margin: '0 20px 10px',
                  fontSize: 16,
                  fontWeight: 400,
                  textAlign: 'left',
                  color: argb(greyColor),
                }}
              >
                {`#${viewModel.orderNumberAndTitle}`}
              </h1>
              <ChoiceContent viewModel={viewModel} />
              <div style={{ padding: '10px 20px' }}>
                <TestedButton lessonId={viewModel.lessonDetail?.id ?? 0} />
              </div>
              <div key={viewKeyId(viewModel.keyAnswerBox)} ref={viewModel.keyAnswerBox.ref}>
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
      </div>
    </LoadingFullScreen>
  );
});

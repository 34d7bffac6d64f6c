/*
 * Lays out a listening choice task around one `ChoiceTaskViewModel`: the components read its state
 * while rendering, and the buttons call back into it. Done / Re-Do flips `isDone` and then runs
 * the matching handler, while the bottom arrows scroll up before they page. `keyContent` and
 * `keyAnswerBox` serve both as React keys and as scroll targets, so the order of scrolling and
 * replacing them matters. The player stands outside the keyed column, so a new content key
 * remounts the answers but not the player.
 */
import { IonHeader, IonSpinner, IonToolbar } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import type { SyntheticEvent } from 'react';
import { argb } from '../../app/colors';
import { appNavigator } from '../../platform/navigator';
import { DiscussScreen } from '../discussion/DiscussScreen';
import { scrollToKey, useExerciseContext } from '../exercise/ExerciseContext';
import { barInk, BarArrow, topToolbarStyle } from '../exercise/exerciseBars';
import { MeAppBarBottom } from '../exercise/MeAppBarBottom';
import { NewAppBarMarkComponent } from '../exercise/NewAppBarMarkComponent';
import { streamControllerAudio } from '../exercise/streams';
import { TestedButton } from '../exercise/TestedButton';
import { ChoiceContent } from '../reading/ChoiceContent';
import { ChoiceFloatingButton } from '../reading/ChoiceFloatingButton';
import type { ChoiceTaskViewModel } from '../reading/ChoiceTaskViewModel';
import { viewKeyId } from '../reading/viewKeyId';
import { MeAnswerBox } from '../widgets/answer/MeAnswerBox';
import { AudioRecorder } from '../widgets/audio/AudioRecorder';

/**
 * Ends an event at the busy box and cancels its default action, so a press on the box reaches no
 * handler above it. The full-size layer around the box has `pointerEvents: 'none'`, so presses
 * beside it fall through to the page, and the back arrow still works during loading; only the 60
 * by 60 box turns pointer events on again.
 */
function swallow(e: SyntheticEvent): void {
  e.stopPropagation();
  e.preventDefault();
}

/** The top bar: back, the place in the list once the total is known, the title and the bookmark. */
const ListeningAppBar = observer(function ListeningAppBar({ viewModel }: { viewModel: ChoiceTaskViewModel }) {
  // `indexCurrentPage` counts from 0, so index 2 with a total of 5 reads `3/5`. The title is
  // stretched over the whole bar, which centres it whatever the width of the side slots; it must
  // let presses through, or it would cover the buttons.
  return (
    <IonHeader className="listening-app-bar ion-no-border">
      <IonToolbar style={topToolbarStyle}>
        <div slot="start" style={{ display: 'flex', alignItems: 'center', gap: 4, color: barInk }}>
          <BarArrow direction="back" size={25} label="Back" onClick={() => appNavigator.back()} />
          {viewModel.total !== null && (
            <span className="listening-app-bar__position" style={{ fontSize: 17 }}>
              {`${viewModel.indexCurrentPage + 1}/${viewModel.total}`}
            </span>
          )}
        </div>
        <h1
          className="listening-app-bar__title"
          style={{
            position: 'absolute',
            inset: 0,
            margin: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontSize: 17,
            fontWeight: 400,
            color: barInk,
            pointerEvents: 'none',
          }}
        >
          {viewModel.titleAppBar}
        </h1>
        <div slot="end" style={{ display: 'flex', alignItems: 'center', paddingRight: 8 }}>
          <NewAppBarMarkComponent />
        </div>
      </IonToolbar>
    </IonHeader>
  );
});

/**
 * The screen of a listening choice task: its own top bar, the prompt player, the passage, prompt and
 * cards, the Tested button, the answer box and the discussion, the Done / Re-Do button and the bottom
 * bar. While a lesson loads a small busy box stands in the middle; it blocks nothing else.
 */
export const ListeningChoiceScreen = observer(function ListeningChoiceScreen({
  viewModel,
  name,
}: {
  viewModel: ChoiceTaskViewModel;
  /**
   * Goes into `data-screen` only; the page doesn't display it.
   */
  name: string;
}) {
  // `ref` belongs on the root element, and the matching `context` goes to `handleDone` and to each
  // `scrollToKey` call.
  const { context, ref } = useExerciseContext();
  const pager = viewModel.pager;

  function floatingActionButton() {
    // The flip comes first because the branch below reads the new value: a press while `isDone` is
    // false makes it true and runs Done, and the next press makes it false and runs Re-Do. Testing
    // before the flip would swap the two.
    viewModel.switchIsDone();
    if (viewModel.isDone) {
      viewModel.handleDone(context);
      scrollToKey(viewModel.keyAnswerBox, context);
    } else {
      // The column's identity before Re-Do replaces it: the view that carries it now.
      const top = viewModel.keyContent;
      viewModel.handleRedo();
      // `viewModel.keyContent` may already be a new key here, and that one has no element until
      // React renders again, so the scroll uses the key saved above.
      scrollToKey(top, context);
    }
  }

  return (
    <div
      ref={ref}
      className="choice-task-screen choice-task-screen--listening"
      data-screen={name}
      style={{
        position: 'relative',
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        background: 'var(--app-scaffold-background, #ffffff)',
        color: 'var(--app-text, #000000)',
      }}
    >
      <ListeningAppBar viewModel={viewModel} />
      <div className="choice-task-screen__body" style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <div ref={viewModel.keyContent.ref} className="choice-task-screen__content">
          <div style={{ height: 20 }} />
          <AudioRecorder
            audioLink={pager.audioLink}
            title={viewModel.orderNumberAndTitle}
            mediaList={pager.mediaList}
            audioStream={streamControllerAudio}
          />
          <div key={viewKeyId(viewModel.keyContent)}>
            <ChoiceContent viewModel={viewModel} />
            <div style={{ padding: '10px 20px' }}>
              <TestedButton lessonId={viewModel.lessonDetail?.id ?? 0} />
            </div>
            <div key={viewKeyId(viewModel.keyAnswerBox)} ref={viewModel.keyAnswerBox.ref}>
              <MeAnswerBox />
            </div>
            <DiscussScreen />
            <div style={{ height: 50 }} />
          </div>
        </div>
      </div>
      <div style={{ position: 'relative', flex: 'none' }}>
        <ChoiceFloatingButton isDone={viewModel.isDone} onPress={floatingActionButton} />
        <MeAppBarBottom
          onPrevious={() => {
            // Scrolls before paging begins, while this key still belongs to the column on the
            // page. The result of `previousPage` is returned to the bar.
            scrollToKey(viewModel.keyContent, context);
            return viewModel.previousPage();
          }}
          onNext={() => {
            // The same order as for the previous page: scroll first, then page.
            scrollToKey(viewModel.keyContent, context);
            return viewModel.nextPage();
          }}
        />
      </div>
      {viewModel.isLoading && (
        <div
          className="listening-busy"
          style={{
            position: 'absolute',
            inset: 0,
            zIndex: 1000,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            pointerEvents: 'none',
          }}
        >
          <div
            data-testid="busy-box"
            aria-busy="true"
            onClick={swallow}
            onPointerDown={swallow}
            style={{
              width: 60,
              height: 60,
              borderRadius: 10,
              background: argb(0xf0e8e8e8),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              pointerEvents: 'auto',
            }}
          >
            <IonSpinner name="lines" style={{ width: 30, height: 30, color: argb(0xdd000000) }} />
          </div>
        </div>
      )}
    </div>
  );
});

/*
 * Shows a spoken answer's player above its score card. The first route argument goes to the
 * player, while the scores and the busy state come from the view model in the registry; as the
 * screen is an observer, it redraws when a scoring finishes. It starts no scoring itself. The back
 * arrow and the card's "Hide" button leave by the same path, so neither can leave the review panel
 * open behind the screen.
 */
import { useState } from 'react';
import { IonHeader, IonToolbar } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { registry } from '../../di/registry';
import { appNavigator, usePageTitle } from '../../platform/navigator';
import { LoadingFullScreen } from '../common/LoadingFullScreen';
import { BarArrow, topToolbarStyle } from '../exercise/exerciseBars';
import { AudioRecorderAnswer } from './AudioRecorderAnswer';
import { ScoreDialogForSpeaking } from './ScoreDialogForSpeaking';
import { ScoreViewModelSpeaking } from './ScoreViewModelSpeaking';

export interface ScoreScreenSpeakingProps {
  /** The route's arguments: the answer's path or link, and a label that is not shown. */
  args: readonly string[];
}

/** Leaves the score screen and closes the review panel it was opened from. */
function closeWithPanel(viewModel: ScoreViewModelSpeaking): void {
  // The panel is read before going back, so the close below acts on this reference whatever
  // leaving the screen does to the view model. Without a panel only the navigation happens.
  const panel = viewModel.reviewPanel;
  appNavigator.back();
  panel?.close();
}

/** "Speaking Score": the answer's player and its scores on the scale of 90. */
export const ScoreScreenSpeaking = observer(function ScoreScreenSpeaking({ args }: ScoreScreenSpeakingProps) {
  // The state initialiser keeps the instance found at the first render, so a later registration
  // cannot swap the scores under an open screen.
  const [viewModel] = useState(() => registry.find(ScoreViewModelSpeaking));
  // A route opened without arguments gives the player an empty path instead of undefined.
  const path = args[0] ?? '';
  usePageTitle('Speaking Score');
  return (
    <div
      data-screen="ScoreScreenSpeaking"
      style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
    >
      <LoadingFullScreen isLoading={viewModel.isLoading}>
        <IonHeader className="ion-no-border">
          <IonToolbar style={topToolbarStyle}>
            <div slot="start">
              <BarArrow direction="back" size={25} label="Back" onClick={() => closeWithPanel(viewModel)} />
            </div>
            <h1
              style={{
                position: 'absolute',
                inset: 0,
                margin: 0,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                fontSize: 17,
                fontWeight: 500,
                color: '#ffffff',
                pointerEvents: 'none',
              }}
            >
              Speaking Score
            </h1>
          </IonToolbar>
        </IonHeader>
        <div
          style={{
            flex: 1,
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'space-between',
            overflowY: 'auto',
          }}
        >
          <div style={{ margin: 10 }}>
            <div style={{ fontSize: 16 }}>Your Answer</div>
            <AudioRecorderAnswer path={path} />
          </div>
          <ScoreDialogForSpeaking
            content={viewModel.contentScore}
            pronunciation={viewModel.pronunciationScore}
            fluency={viewModel.fluencyScore}
            onHide={() => closeWithPanel(viewModel)}
          />
        </div>
      </LoadingFullScreen>
    </div>
  );
});

/**
 * React.lazy needs a default export, so the screen has one beside its named export.
 */
export default ScoreScreenSpeaking;

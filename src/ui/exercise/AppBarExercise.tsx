import { IonHeader, IonToolbar } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { appNavigator } from '../../platform/navigator';
import { AppBarMarkComponent } from './AppBarMarkComponent';
import { barInk, BarArrow, topToolbarStyle } from './exerciseBars';
import type { HandleDataBaseView } from './HandleDataBaseView';
import { streamAppBarMarkController } from './streams';

export interface AppBarExerciseProps {
  /** The lesson number, a blank and the task code. */
  title: string;
  controller: HandleDataBaseView;
}

/**
 * The top bar of the screens of a run: the back arrow, the lesson's place in the list, "#" and the
 * title, and the bookmark. The arrow pops the screen directly, whatever the screen's back guards say.
 */
export const AppBarExercise = observer(function AppBarExercise({ title, controller }: AppBarExerciseProps) {
  return (
    <IonHeader className="app-bar-exercise ion-no-border">
      <IonToolbar style={topToolbarStyle}>
        <div
          slot="start"
          style={{ display: 'flex', alignItems: 'center', gap: 4, maxWidth: 500, color: barInk }}
        >
          <BarArrow direction="back" size={25} label="Back" onClick={() => appNavigator.back()} />
          <span className="app-bar-exercise__position" style={{ fontSize: 17 }}>
            {`${controller.questionNumber}/${controller.totalItems}`}
          </span>
        </div>
        <div
          className="app-bar-exercise__title"
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontSize: 17,
            color: barInk,
            pointerEvents: 'none',
          }}
        >
          {`#${title}`}
        </div>
        <div slot="end" style={{ display: 'flex', alignItems: 'center', paddingRight: 8 }}>
          <AppBarMarkComponent markStream={streamAppBarMarkController} />
        </div>
      </IonToolbar>
    </IonHeader>
  );
});

import { observer } from 'mobx-react-lite';
import { AppBarMarkComponent } from './AppBarMarkComponent';
import { ExerciseTopBar } from './exerciseBars';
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
    <ExerciseTopBar
      className="app-bar-exercise"
      position={`${controller.questionNumber}/${controller.totalItems}`}
      title={`#${title}`}
      bookmark={<AppBarMarkComponent markStream={streamAppBarMarkController} />}
    />
  );
});

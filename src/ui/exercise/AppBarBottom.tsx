import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import type { Observable } from 'rxjs';
import { registry } from '../../di/registry';
import { useNavEntry } from '../../platform/navigator';
import { useExerciseContext } from './ExerciseContext';
import { ArrowPlaceholder, BarArrow, BottomBarRow } from './exerciseBars';
import { formatHHMMSS } from './formatHHMMSS';
import { HandleDataBaseView } from './HandleDataBaseView';
import { MyExamHistoryViewModel } from './MyExamHistoryViewModel';
import { streamControllerTime, timeStatus } from './streams';
import { TestedViewModel } from './TestedViewModel';
import { TimeController } from './TimeController';

export interface AppBarBottomProps {
  onNext: () => Promise<void>;
  onPrevious: () => Promise<void>;
  /** The countdown status texts. */
  timeStream: Observable<string>;
  /** Writing tasks count preparation and answer time; speaking tasks count preparation, then record. */
  isWriting: boolean;
  /** Speaking tasks without a prompt player (false) only count the preparation down. */
  playsPrompt?: boolean;
}

function ignore(): void {}

/**
 * The bottom bar of a run's screens: the countdown's status and time, previous and next. Each bar
 * belongs to one loaded lesson (the screen draws a new one for every lesson) and starts that lesson's
 * countdown when it appears.
 */
export const AppBarBottom = observer(function AppBarBottom({
  onNext,
  onPrevious,
  timeStream,
  isWriting,
  playsPrompt = true,
}: AppBarBottomProps) {
  const entry = useNavEntry();
  const { context, ref } = useExerciseContext();
  const [statusText, setStatusText] = useState<string>(timeStatus.prepare);
  const [state] = useState(() => {
    const run = registry.find(HandleDataBaseView);
    const timeController = registry.find(TimeController);
    // The screen's Tested button has registered both for its page: look them up. Only a bar drawn
    // before the button registers them, for the page (the button then gets the same ones).
    const myExamHistoryViewModel = registry.isRegistered(MyExamHistoryViewModel)
      ? registry.find(MyExamHistoryViewModel)
      : registry.runInScope(entry?.id ?? registry.currentScope(), () =>
          registry.put(MyExamHistoryViewModel, new MyExamHistoryViewModel()),
        );
    const testedViewModel = registry.isRegistered(TestedViewModel)
      ? registry.find(TestedViewModel)
      : myExamHistoryViewModel.testedViewModel;
    return { run, timeController, testedViewModel, myExamHistoryViewModel };
  });
  const { run, timeController, testedViewModel, myExamHistoryViewModel } = state;

  // The countdown starts once per bar, with the times of the lesson it belongs to.
  useEffect(() => {
    if (isWriting) timeController.resetTimeForWriting(run.preparationTime, run.duration, context);
    else timeController.resetTimeForAudio(run.preparationTime, context, { playsPrompt });
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once per bar, as it appears
  }, []);

  // Texts sent while the bar is gone are not for it.
  useEffect(() => {
    const subscription = timeStream.subscribe((text) => setStatusText(text));
    return () => subscription.unsubscribe();
  }, [timeStream]);

  function reloadTested(): void {
    const lessonId = run.lessonId;
    myExamHistoryViewModel.getListTestedByUserID(lessonId).catch(ignore);
    testedViewModel.getNumberOfTested(lessonId).catch(ignore);
  }

  async function next(): Promise<void> {
    streamControllerTime.next(timeStatus.prepare);
    try {
      await onNext();
    } catch {
      // The step failed: the run controller has settled its flags, and nothing is shown.
      return;
    }
    reloadTested();
  }

  async function previous(): Promise<void> {
    try {
      await onPrevious();
    } catch {
      return;
    }
    reloadTested();
    streamControllerTime.next(timeStatus.prepare);
  }

  const count = timeController.count;
  return (
    <BottomBarRow
      className="app-bar-bottom"
      barRef={ref}
      status={
        <>
          <span className="app-bar-bottom__status">{statusText}</span>
          {count !== 0 && <span className="app-bar-bottom__time">{formatHHMMSS(count)}</span>}
        </>
      }
      previous={
        run.questionNumber === 1 ? (
          <ArrowPlaceholder size={30} />
        ) : (
          <BarArrow direction="back" size={30} label="Previous" onClick={() => void previous()} />
        )
      }
      next={
        run.questionNumber === run.totalItems ? (
          <ArrowPlaceholder size={30} />
        ) : (
          <BarArrow direction="forward" size={30} label="Next" onClick={() => void next()} />
        )
      }
    />
  );
});

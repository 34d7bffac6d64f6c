/**
 * A stand-in run task screen for the end-to-end tests, until the task screens exist: it plays the part
 * of a writing task screen over the run controller (top bar with the position and the bookmark, the
 * lesson text, a bottom bar with the countdown and the previous and next buttons) and is opened as the
 * lesson rows open a task. The tests load it into the running app through the dev server; nothing in
 * the app imports it.
 */
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { argb, mainColor, whiteColor } from '../app/colors';
import { registry } from '../di/registry';
import { DataRepository } from '../core/remote/repositories/DataRepository';
import { appNavigator } from '../platform/navigator';
import { LoadingFullScreen } from '../ui/common/LoadingFullScreen';
import { AppBarMarkComponent } from '../ui/exercise/AppBarMarkComponent';
import { useExerciseContext } from '../ui/exercise/ExerciseContext';
import { formatHHMMSS } from '../ui/exercise/formatHHMMSS';
import { HandleDataBaseView } from '../ui/exercise/HandleDataBaseView';
import { streamAppBarMarkController, streamControllerTime, timeStatus } from '../ui/exercise/streams';
import { TimeController } from '../ui/exercise/TimeController';

const barStyle = {
  display: 'flex',
  alignItems: 'center',
  gap: 8,
  padding: '0 8px',
  minHeight: 56,
  background: argb(mainColor),
  color: argb(whiteColor),
} as const;

const HarnessBottomBar = observer(function HarnessBottomBar({ run }: { run: HandleDataBaseView }) {
  const [timeController] = useState(() => registry.find(TimeController));
  const [statusText, setStatusText] = useState<string>(timeStatus.prepare);
  const { context, ref } = useExerciseContext();

  useEffect(() => {
    timeController.resetTimeForWriting(run.preparationTime, run.duration);
    const subscription = streamControllerTime.subscribe(setStatusText);
    return () => subscription.unsubscribe();
  }, [timeController, run]);

  return (
    <footer ref={ref} style={{ ...barStyle, justifyContent: 'space-between' }}>
      <div role="timer" aria-label="Countdown" style={{ width: 100, whiteSpace: 'nowrap' }}>
        <div>{statusText}</div>
        {timeController.count !== 0 && <div>{formatHHMMSS(timeController.count)}</div>}
      </div>
      <button
        type="button"
        style={{ visibility: run.questionNumber === 1 ? 'hidden' : 'visible' }}
        onClick={() => void run.handleNextPage(-1, context).catch(() => {})}
      >
        Previous
      </button>
      <button
        type="button"
        style={{ visibility: run.questionNumber === run.totalItems ? 'hidden' : 'visible' }}
        onClick={() => {
          streamControllerTime.next(timeStatus.prepare);
          void run.handleNextPage(1, context).catch(() => {});
        }}
      >
        Next
      </button>
    </footer>
  );
});

const RunHarnessScreen = observer(function RunHarnessScreen({ code }: { code: string }) {
  const [run] = useState(() => registry.find(HandleDataBaseView));
  // Like a task view model's close hook; the countdown is left to stop with its page.
  useEffect(() => () => run.resetDataPage(), [run]);
  const number = run.numberAndTitle.split(' ')[0] ?? '';
  return (
    <div data-screen="RunHarness" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <LoadingFullScreen isLoading={run.isLoading}>
        <header style={barStyle}>
          <button type="button" aria-label="Back" onClick={() => appNavigator.back()}>
            ←
          </button>
          <span aria-label="Position">{`${run.questionNumber}/${run.totalItems}`}</span>
          <h1 style={{ flex: 1, textAlign: 'center', fontSize: 17, margin: 0 }}>{`#${number} ${code}`}</h1>
          <AppBarMarkComponent markStream={streamAppBarMarkController} />
        </header>
        <main ref={run.contentKey.ref} style={{ flex: 1, padding: 16, overflowY: 'auto' }}>
          <h2>{run.title}</h2>
          <p>{run.content}</p>
        </main>
        {run.isLoaded ? (
          <HarnessBottomBar key={run.lessonId} run={run} />
        ) : (
          <footer style={barStyle}>Loading</footer>
        )}
      </LoadingFullScreen>
    </div>
  );
});

/** Opens row `index` of a category's list (by question number) the way the lesson rows open a run task. */
export async function openRunHarness({
  categoryId,
  code,
  index,
}: {
  categoryId: number;
  code: string;
  index: number;
}): Promise<void> {
  const list = await registry.find(DataRepository).getLessonData({
    categoryId,
    sort: 2,
    status: true,
    pageNumber: 0,
    limit: 10,
  });
  const lessons = list.contents ?? [];
  const run = registry.find(HandleDataBaseView);
  runInAction(() => {
    run.categoryId = categoryId;
  });
  void appNavigator.to(() => <RunHarnessScreen code={code} />, { name: 'RunHarness' });
  await run.init(lessons, 1, categoryId, list.totalItems ?? 0, index + 1, list.totalPages ?? 0);
  await run.setPage(lessons[index]?.id ?? 0);
}

/** The countdown's count now. */
export function countdownNow(): number {
  return registry.find(TimeController).count;
}

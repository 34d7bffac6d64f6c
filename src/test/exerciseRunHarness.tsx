/**
 * A stand-in run task screen for the end-to-end tests, until the task screens exist: it plays the part
 * of a writing task screen over the run controller, framed by the real bars (`AppBarExercise` with the
 * position and the bookmark, `LoadingFullAppBarBottom` around `AppBarBottom` with the countdown and the
 * previous and next buttons), and is opened as the lesson rows open a task. The tests load it into the
 * running app through the dev server; nothing in the app imports it.
 */
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { registry } from '../di/registry';
import { DataRepository } from '../core/remote/repositories/DataRepository';
import { appNavigator } from '../platform/navigator';
import { LoadingFullScreen } from '../ui/common/LoadingFullScreen';
import { AppBarBottom } from '../ui/exercise/AppBarBottom';
import { AppBarExercise } from '../ui/exercise/AppBarExercise';
import { useExerciseContext } from '../ui/exercise/ExerciseContext';
import { HandleDataBaseView } from '../ui/exercise/HandleDataBaseView';
import { LoadingFullAppBarBottom } from '../ui/exercise/LoadingFullAppBarBottom';
import { streamControllerTime } from '../ui/exercise/streams';
import { TimeController } from '../ui/exercise/TimeController';

const RunHarnessScreen = observer(function RunHarnessScreen({ code }: { code: string }) {
  const [run] = useState(() => registry.find(HandleDataBaseView));
  const { context, ref } = useExerciseContext();
  // Like a task view model's close hook; the countdown is left to stop with its page.
  useEffect(() => () => run.resetDataPage(), [run]);
  const number = run.numberAndTitle.split(' ')[0] ?? '';
  return (
    <div
      ref={ref}
      data-screen="RunHarness"
      style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
    >
      <LoadingFullScreen isLoading={run.isLoading}>
        <AppBarExercise title={`${number} ${code}`} controller={run} />
        <main ref={run.contentKey.ref} style={{ flex: 1, padding: 16, overflowY: 'auto' }}>
          <h2>{run.title}</h2>
          <p>{run.content}</p>
        </main>
        <LoadingFullAppBarBottom
          isLoaded={run.isLoaded}
          child={
            <AppBarBottom
              key={run.lessonId}
              onNext={() => run.handleNextPage(1, context)}
              onPrevious={() => run.handleNextPage(-1, context)}
              timeStream={streamControllerTime}
              isWriting
            />
          }
        />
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

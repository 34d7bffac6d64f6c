import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { AppPages } from '../../app/paths/AppPages';
import { argb, mainColor } from '../../app/colors';
import { registry } from '../../di/registry';
import { logger } from '../../platform/logger';
import { appNavigator, useNavEntry } from '../../platform/navigator';
import { unfocus } from './ExerciseContext';
import { MyExamHistoryViewModel } from './MyExamHistoryViewModel';
import { streamControllerTime, timeStatus } from './streams';
import { TestedViewModel } from './TestedViewModel';

const TestedCount = observer(function TestedCount({ viewModel }: { viewModel: TestedViewModel }) {
  return <>{`Tested(${viewModel.testedCount})`}</>;
});

/**
 * The "Tested(count)" button of an exercise screen. It registers the two tested-record view models for
 * its page (keeping ones already registered), asks for the count each time it is drawn, and opens the
 * exam history when the user has records for the lesson, else the form that adds one.
 */
export function TestedButton({ lessonId }: { lessonId: number }) {
  const entry = useNavEntry();
  const [viewModels] = useState(() =>
    registry.runInScope(entry?.id ?? registry.currentScope(), () => {
      const history = registry.put(MyExamHistoryViewModel, new MyExamHistoryViewModel());
      const tested = registry.put(TestedViewModel, new TestedViewModel());
      return { history, tested };
    }),
  );

  // Before its lesson has loaded the screen draws the button for lesson 0, which has no records.
  const loaded = lessonId > 0;

  // One count request per drawing.
  useEffect(() => {
    if (loaded) void viewModels.tested.getNumberOfTested(lessonId);
  });

  async function tap(): Promise<void> {
    if (!loaded) return;
    unfocus(undefined);
    // Replaces the bottom bar's status text; the countdown itself goes on.
    streamControllerTime.next(timeStatus.cancelled);
    const records = await viewModels.history.getListTestedByUserID(lessonId);
    if (records === null) return;
    // The exercise was left meanwhile, or an earlier tap has already opened a screen over it.
    if (entry !== null && appNavigator.top !== entry) return;
    try {
      void appNavigator.toNamed(
        records.length > 0 ? AppPages.myExamHistory : AppPages.testedScreen,
        lessonId,
      );
    } catch (e) {
      logger.error('The tested records screen did not open', e instanceof Error ? e.message : String(e));
    }
  }

  return (
    <button
      type="button"
      className="tested-button tap-target"
      onClick={() => void tap()}
      style={{
        padding: 10,
        border: 0,
        borderRadius: 9999,
        background: argb(mainColor),
        color: '#ffffff',
        fontFamily: 'inherit',
        fontSize: 16,
        whiteSpace: 'nowrap',
        // Cut at the button's edge, as before, but its tap area (`tap-target`) reaches 4 beyond it.
        overflow: 'clip',
        overflowClipMargin: 4,
        textOverflow: 'ellipsis',
        cursor: 'pointer',
      }}
    >
      <TestedCount viewModel={viewModels.tested} />
    </button>
  );
}

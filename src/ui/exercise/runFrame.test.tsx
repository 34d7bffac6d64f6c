/*
 * Runs the run screens' bars inside the app under test, with its test servers answering the lesson
 * requests. RunScreen puts the bars and the Tested button around the HandleDataBaseView from the
 * registry, the same object that run() gives the tests, so a change made by a test redraws the
 * screen. startRun loads a page of lessons, starts a run at one of them and waits for the loaded
 * bottom bar, and it has to finish before a test touches that bar. From there the tests press
 * buttons, push statuses into streamControllerTime or advance a fake clock, then check the
 * toolbar, the registry or the servers' request log.
 */
import { act, fireEvent, waitFor, within } from '@testing-library/react';
import { observer } from 'mobx-react-lite';
import { runInAction } from 'mobx';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '../../di/registry';
import { appNavigator, useBackGuard } from '../../platform/navigator';
import { appUnderTest, signInDemo, topPage } from '../../test/appUnderTest';
import { LoadingFullScreen } from '../common/LoadingFullScreen';
import { AppBarBottom } from './AppBarBottom';
import { AppBarExercise } from './AppBarExercise';
import { useExerciseContext } from './ExerciseContext';
import { HandleDataBaseView } from './HandleDataBaseView';
import { LoadingFullAppBarBottom } from './LoadingFullAppBarBottom';
import { MyExamHistoryViewModel } from './MyExamHistoryViewModel';
import { streamControllerTime } from './streams';
import { TestedButton } from './TestedButton';
import { TestedViewModel } from './TestedViewModel';
import { TimeController } from './TimeController';

const app = appUnderTest();

/** A run screen as the task screens assemble it: busy layer, top bar, Tested button, bottom bar. */
const RunScreen = observer(function RunScreen({ code, isWriting }: { code: string; isWriting: boolean }) {
  // Keeps the controller found on the first render for as long as the page lives. The observer
  // wrapper redraws the screen when the run's loading state, title or lesson changes.
  const [run] = useState(() => registry.find(HandleDataBaseView));
  const { context, ref } = useExerciseContext();
  return (
    <LoadingFullScreen isLoading={run.isLoading}>
      <AppBarExercise title={`${run.numberAndTitle.split(' ')[0]} ${code}`} controller={run} />
      <div ref={ref} style={{ flex: 1 }}>
        <TestedButton lessonId={run.lessonId} />
      </div>
      <LoadingFullAppBarBottom
        isLoaded={run.isLoaded}
        child={
          <AppBarBottom
            onNext={() => run.handleNextPage(1, context)}
            onPrevious={() => run.handleNextPage(-1, context)}
            timeStream={streamControllerTime}
            isWriting={isWriting}
          />
        }
      />
    </LoadingFullScreen>
  );
});

const run = () => registry.find(HandleDataBaseView);
const time = () => registry.find(TimeController);

/** Opens the run screen and starts a run at `index` of the category's first page, as the lesson rows do. */
async function startRun(categoryId: number, code: string, isWriting: boolean, index = 0): Promise<void> {
  const controller = run();
  runInAction(() => {
    // Set before the screen is pushed, so that its first render already sees the right category.
    controller.categoryId = categoryId;
  });
  act(() => {
    void appNavigator.to(() => <RunScreen code={code} isWriting={isWriting} />, { name: `${code}-screen` });
  });
  await act(async () => {
    // The order matters: init and setPage take their lessons, length and id from the page that
    // getListLesson has just loaded. `index` counts from 0 but init is given index + 1, so index 1
    // of five lessons shows as "2/5".
    await controller.getListLesson(categoryId, 0);
    const lessons = controller.lessons;
    await controller.init(lessons, 1, categoryId, lessons.length, index + 1, 1);
    await controller.setPage(lessons[index]!.id ?? 0);
  });
  await barLoaded();
}

/** Waits until the bottom bar of a loaded lesson is there (not the inert one of a lesson loading). */
async function barLoaded(): Promise<void> {
  // Both the loading bar and the real one have the toolbar role, so finding a toolbar is not
  // enough and the class has to tell them apart.
  await waitFor(() => {
    const bar = topPage().getByRole('toolbar');
    expect(bar).toHaveClass('app-bar-bottom');
    expect(bar).not.toHaveClass('app-bar-bottom--loading');
  });
}

function bottomBar() {
  // Searching inside the toolbar keeps the top bar and the Tested button out of the matches. The
  // toolbar is looked up afresh on each call, because the loading bar and the loaded one replace
  // each other.
  return within(topPage().getByRole('toolbar'));
}

/**
 * This path is compared whole, while the history helper below matches a prefix. The slash that
 * ends the prefix keeps lesson 1 from also counting the requests of lesson 12.
 */
const testedRequests = (lessonId: number) =>
  app.servers.apps.content.requests.filter((r) => r.path === `/api/leaner/tested/lesson/${lessonId}`);
/** The exam history of a lesson: only the bar's reloads (and the Tested button's tap) ask for it. */
const historyRequests = (lessonId: number) =>
  app.servers.apps.content.requests.filter((r) => r.path.startsWith(`/api/leaner/tested/${lessonId}/`));

beforeEach(async () => {
  await signInDemo();
});

afterEach(() => {
  vi.useRealTimers();
  act(() => {
    // The status stream is shared by all the tests here, so a countdown left running could send
    // its statuses into the next test's bar.
    time().stopTime();
  });
});

describe('AppBarExercise', () => {
  it('shows the place in the list and the title, and its arrow leaves a loaded screen', async () => {
    await startRun(9, 'SWT', true, 1);
    expect(topPage().getByText('2/5')).toBeInTheDocument();
    // numberAndTitle starts with the lesson's number and a space. RunScreen cuts it at that space
    // too, and the digits-only check makes sure that nothing of the title slipped in.
    const number = run().numberAndTitle.split(' ')[0]!;
    expect(number).toMatch(/^\d+$/);
    expect(topPage().getByText(`#${number} SWT`)).toBeInTheDocument();

    // The system back is refused while the lesson is loaded; the top bar's arrow pops all the same.
    expect(appNavigator.systemBack()).toBe('refused');
    expect(appNavigator.top?.name).toBe('SWT-screen');
    act(() => {
      fireEvent.click(topPage().getByRole('button', { name: 'Back' }));
    });
    expect(appNavigator.top?.name).toBe('Home');
  });
});

describe('AppBarBottom', () => {
  // The indexes count from 0 in a page of five lessons, so 4 is the last one and has no next step.
  it.each([
    ['the first lesson', 0, { previous: false, next: true }],
    ['a middle lesson', 2, { previous: true, next: true }],
    ['the last lesson', 4, { previous: true, next: false }],
  ])('on %s shows only the steps that stay in the list', async (_what, index, shown) => {
    await startRun(9, 'SWT', true, index);
    expect(bottomBar().queryByRole('button', { name: 'Previous' }) !== null).toBe(shown.previous);
    expect(bottomBar().queryByRole('button', { name: 'Next' }) !== null).toBe(shown.next);
  });

  it('hides both steps when the list holds one lesson', async () => {
    await startRun(9, 'SWT', true);
    act(() => {
      runInAction(() => {
        // The run is already on screen at place 1 of 5. Lowering the total to 1 must redraw the
        // bar without a reload, and Next goes because place 1 is now also the last.
        run().totalItems = 1;
      });
    });
    expect(bottomBar().queryByRole('button', { name: 'Previous' })).toBeNull();
    expect(bottomBar().queryByRole('button', { name: 'Next' })).toBeNull();
  });

  it('reads "Prepare" without a time line when the preparation time is 0', async () => {
    // Faked before startRun, so that a countdown started by the run lands on the fake clock.
    // Promises and setTimeout stay real, which lets the loading inside startRun finish.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    // Summaries of a written text have no preparation time.
    await startRun(9, 'SWT', true);
    expect(run().preparationTime).toBe(0);
    expect(bottomBar().getByText('Prepare')).toBeInTheDocument();
    expect(topPage().getByRole('toolbar').querySelector('.app-bar-bottom__time')).toBeNull();
  });

  // The tap changes the status word but not the countdown: 25 seconds less 3 show 00:22, and 2
  // more after the tap show 00:20.
  it('counts the preparation down and keeps counting when the Tested button cancels the status', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    await startRun(5, 'DI', false);
    expect(run().preparationTime).toBe(25);
    expect(bottomBar().getByText('00:25')).toBeInTheDocument();
    act(() => {
      vi.advanceTimersByTime(3000);
    });
    expect(bottomBar().getByText('00:22')).toBeInTheDocument();

    fireEvent.click(topPage().getByRole('button', { name: /^Tested\(/ }));
    expect(bottomBar().getByText('Cancelled')).toBeInTheDocument();
    act(() => {
      vi.advanceTimersByTime(2000);
    });
    expect(bottomBar().getByText('00:20')).toBeInTheDocument();
    // The tap also opens another screen. Waiting for it here keeps that navigation from finishing
    // after the test has ended.
    await waitFor(() => expect(appNavigator.top?.name).toBe('/tested-screen'));
  });

  it('starts the writing countdown with the lesson times, and "Remaining" replaces the status', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    await startRun(9, 'SWT', true);
    // No preparation: the answer time starts at the first tick.
    act(() => {
      // The first tick uses up the empty preparation and shows the full answer time, 10:00. Only
      // the second tick takes a second off, which gives 09:59.
      vi.advanceTimersByTime(1000);
    });
    expect(bottomBar().getByText('Remaining')).toBeInTheDocument();
    expect(bottomBar().getByText('10:00')).toBeInTheDocument();
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(bottomBar().getByText('09:59')).toBeInTheDocument();
  });

  it('steps to the next lesson, restarts the status and reloads the tested records of the new lesson', async () => {
    // A long preparation, so that no countdown status arrives while the test runs.
    await startRun(5, 'DI', false);
    act(() => {
      // "Done" is planted by hand so that the later "Prepare" proves a restart. Without it the bar
      // could simply still be showing its first status.
      streamControllerTime.next('Done');
    });
    expect(bottomBar().getByText('Done')).toBeInTheDocument();

    // Both ids are read before the click, because the step changes run().lessonId.
    const first = run().lessonId;
    const second = run().lessons[1]!.id!;
    fireEvent.click(bottomBar().getByRole('button', { name: 'Next' }));
    await waitFor(() => expect(run().lessonId).toBe(second));
    await barLoaded();
    expect(second).not.toBe(first);
    expect(topPage().getByText('2/5')).toBeInTheDocument();
    expect(bottomBar().getByText('Prepare')).toBeInTheDocument();
    expect(topPage().getByText(`#${run().numberAndTitle.split(' ')[0]!} DI`)).toBeInTheDocument();
    // Exactly one history request is expected, so a bar that reloaded twice would fail. The count
    // of tested records is only checked to be above zero, since the bar need not be the only one
    // asking for it.
    await waitFor(() => expect(historyRequests(second)).toHaveLength(1));
    await waitFor(() => expect(testedRequests(second).length).toBeGreaterThan(0));
  });

  it('steps back to the previous lesson', async () => {
    await startRun(9, 'SWT', true, 3);
    // Index 3 is the fourth lesson, so the step back should land on lessons[2], shown as "3/5".
    const before = run().lessons[2]!.id!;
    fireEvent.click(bottomBar().getByRole('button', { name: 'Previous' }));
    await waitFor(() => expect(run().lessonId).toBe(before));
    await barLoaded();
    expect(topPage().getByText('3/5')).toBeInTheDocument();
    await waitFor(() => expect(historyRequests(before)).toHaveLength(1));
  });

  it.each([
    // Next sends "Prepare" before its step; previous only after a step that worked.
    ['Next', 'Prepare'],
    ['Previous', 'Done'],
  ])('a failing %s skips the reloads, and shows %s', async (button, status) => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    // Index 2 is a middle lesson, the kind that shows both buttons, so one start serves both rows
    // of the table.
    await startRun(5, 'DI', false, 2);
    const history = registry.find(MyExamHistoryViewModel);
    const tested = registry.find(TestedViewModel);
    // The spies sit on the registered instances and still call through. The calls are counted
    // before the click and compared afterwards, so only reloads caused by the failed step would
    // show.
    const reloads = [vi.spyOn(history, 'getListTestedByUserID'), vi.spyOn(tested, 'getNumberOfTested')];
    const before = reloads.map((r) => r.mock.calls.length);
    const step = vi.spyOn(run(), 'handleNextPage').mockRejectedValue(new Error('offline'));
    act(() => {
      // With "Done" on the bar beforehand, the two orders can be told apart. Next overwrites it
      // with "Prepare" before its step fails, while Previous fails first and leaves it standing.
      streamControllerTime.next('Done');
    });
    fireEvent.click(bottomBar().getByRole('button', { name: button }));
    // A reload that must not happen cannot be waited for. The async advance also lets pending
    // promises run, so the rejected step and whatever follows it have settled before the counts
    // are compared.
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(step).toHaveBeenCalledWith(button === 'Next' ? 1 : -1, expect.anything());
    expect(reloads.map((r) => r.mock.calls.length)).toEqual(before);
    expect(bottomBar().getByText(status)).toBeInTheDocument();
  });

  it("reloads through the Tested button's view models and registers none of its own for a new lesson", async () => {
    await startRun(9, 'SWT', true);
    const tested = registry.find(TestedViewModel);
    // Spied on only after the run has started, so the registrations made while the screen opened
    // are not recorded and the list below holds just those made by the step.
    const put = vi.spyOn(registry, 'put');
    const count = vi.spyOn(tested, 'getNumberOfTested');
    fireEvent.click(bottomBar().getByRole('button', { name: 'Next' }));
    await waitFor(() => expect(run().questionNumber).toBe(2));
    await barLoaded();
    // The spy is on the instance found before the step. A call on it with the new lesson's id
    // shows that the bar kept using that view model and did not make another.
    await waitFor(() => expect(count).toHaveBeenCalledWith(run().lessonId));
    const registered = put.mock.calls.map(([type]) => type);
    expect(registered).not.toContain(TestedViewModel);
    expect(registered).not.toContain(MyExamHistoryViewModel);
  });

  it('a bar drawn before the Tested button registers the pair the button then uses', async () => {
    await signInDemo();
    // The bar comes before the button in this tree, the reverse of RunScreen, so the bar renders
    // while neither view model has been registered by the button.
    const BarFirst = observer(function BarFirst() {
      const [controller] = useState(() => registry.find(HandleDataBaseView));
      return (
        <>
          <AppBarBottom
            onNext={() => Promise.resolve()}
            onPrevious={() => Promise.resolve()}
            timeStream={streamControllerTime}
            isWriting
          />
          <TestedButton lessonId={controller.lessonId} />
        </>
      );
    });
    act(() => {
      void appNavigator.to(() => <BarFirst />, { name: 'BarFirst' });
    });
    const history = registry.find(MyExamHistoryViewModel);
    // The history view model holds a reference to a tested view model. It has to be the registered
    // one, or the bar's reloads would update a count that the button does not show.
    expect(registry.find(TestedViewModel)).toBe(history.testedViewModel);
    // They belong to the page and go with it.
    act(() => {
      appNavigator.back();
    });
    expect(registry.isRegistered(MyExamHistoryViewModel)).toBe(false);
  });
});

describe('LoadingFullAppBarBottom', () => {
  const Page = ({ isLoaded }: { isLoaded: boolean }) => {
    // The page's own guard lets the system back through, so the refusal in the loaded case can
    // only come from LoadingFullAppBarBottom.
    useBackGuard(() => true);
    return <LoadingFullAppBarBottom isLoaded={isLoaded} child={<div>the bar</div>} />;
  };

  it('shows an inert bar while the lesson loads, and allows the system back only then', () => {
    act(() => {
      void appNavigator.to(() => <Page isLoaded={false} />, { name: 'loading' });
    });
    expect(topPage().queryByText('the bar')).toBeNull();
    // The loading bar draws a Next button too. Pressing it must neither throw nor leave the page.
    fireEvent.click(topPage().getByRole('button', { name: 'Next' }));
    expect(appNavigator.top?.name).toBe('loading');
    let result = '';
    act(() => {
      // The result is carried out through a variable because act does not hand back the callback's
      // value in a form that can be compared directly.
      result = appNavigator.systemBack();
    });
    expect(result).toBe('popped');

    act(() => {
      void appNavigator.to(() => <Page isLoaded />, { name: 'loaded' });
    });
    expect(topPage().getByText('the bar')).toBeInTheDocument();
    // Same page and same guard as before. Only isLoaded differs, and that alone turns "popped"
    // into "refused".
    expect(appNavigator.systemBack()).toBe('refused');
  });
});

/*
 * Drives the paged screens' top and bottom bars through the real navigator and registry. openPage
 * pushes a page whose binding registers the pager, and Bar registers the stopwatch's view model on
 * its first render, so viewModel() finds one only after openPage has run. The tests then move a
 * fake interval clock or set the total and index, and read the outcome from the page on top or
 * from the view model.
 */
import { act, fireEvent } from '@testing-library/react';
import { useState, type ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '../../di/registry';
import { appNavigator } from '../../platform/navigator';
import { appUnderTest, signInDemo, topPage } from '../../test/appUnderTest';
import { HandelPageViewModel } from './HandelPageViewModel';
import { MeAppBarBottom } from './MeAppBarBottom';
import { MeAppBarBottomViewModel } from './MeAppBarBottomViewModel';
import { MeAppBarExercise } from './MeAppBarExercise';

appUnderTest();

/** Opens a page whose "task view model" registers the bar's view model, as the paged tasks do. */
function openPage(build: () => ReactElement, name = 'paged-screen'): void {
  // Wrapping the push in act renders the page before the helper returns, so a test can query it at
  // once. The navigator's promise is not awaited.
  act(() => {
    void appNavigator.to(build, {
      name,
      bindings: [{ dependencies: () => void registry.put(HandelPageViewModel, new HandelPageViewModel()) }],
    });
  });
}

function Bar({ onNext, onPrevious }: { onNext: () => void; onPrevious: () => void }) {
  // The useState initialiser registers the view model on the first render only. Done in the body,
  // every re-render would put a fresh one in the registry and lose the running count.
  useState(() => registry.put(MeAppBarBottomViewModel, new MeAppBarBottomViewModel()));
  return <MeAppBarBottom onNext={onNext} onPrevious={onPrevious} />;
}

const viewModel = () => registry.find(MeAppBarBottomViewModel);
const tick = (ms: number) =>
  act(() => {
    // Each interval tick changes state that the bar draws, so act is needed for the new text to be
    // on screen when the helper returns.
    vi.advanceTimersByTime(ms);
  });

beforeEach(async () => {
  await signInDemo();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('MeAppBarBottomViewModel', () => {
  beforeEach(() => {
    // Only the interval functions are faked, so promises and setTimeout keep working. The outer
    // setup has already signed in on real timers by then.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  });

  // The first tick writes 00:00 and leaves the count at 1, so after 60 ticks the text is 00:59 and
  // one more gives 01:00.
  it('counts from its start, the text one second behind the count', () => {
    openPage(() => <Bar onNext={() => {}} onPrevious={() => {}} />);
    const vm = viewModel();
    expect(vm.timeText).toBe('');
    tick(1000);
    expect(vm.timeText).toBe('00:00');
    tick(1000);
    expect(vm.timeText).toBe('00:01');
    tick(58_000);
    expect(vm.timeText).toBe('00:59');
    tick(1000);
    expect(vm.timeText).toBe('01:00');
  });

  // Minutes are not carried into hours here, unlike in formatHHMMSS: 3600 seconds read 60:00, not
  // 01:00:00.
  it.each([
    [0, '00:00'],
    [9, '00:09'],
    [75, '01:15'],
    [3600, '60:00'],
    [6000, '100:00'],
  ])('writes %i seconds as %s', (seconds, text) => {
    expect(new MeAppBarBottomViewModel()._timeString(seconds)).toBe(text);
  });

  it('stops at Done and starts again from 0 on Re-Do, one stopwatch at a time', () => {
    openPage(() => <Bar onNext={() => {}} onPrevious={() => {}} />);
    const vm = viewModel();
    tick(5000);
    act(() => {
      vm.doneTime();
    });
    expect(vm.isDone).toBe(true);
    tick(3000);
    // Five ticks had written 00:04, and the three seconds after Done add nothing to it.
    expect(vm.timeText).toBe('00:04');

    act(() => {
      vm.startTime();
    });
    expect(vm.isDone).toBe(false);
    // A second start without a stop must not leave a second stopwatch running.
    act(() => {
      vm.startTime();
    });
    tick(3000);
    expect(vm.timeText).toBe('00:02');
    // Two running stopwatches would have counted 6 in these three seconds.
    expect(vm.seconds).toBe(3);
  });

  it('stops its stopwatch when its screen leaves', () => {
    openPage(() => <Bar onNext={() => {}} onPrevious={() => {}} />);
    const vm = viewModel();
    tick(2000);
    act(() => {
      appNavigator.back();
    });
    tick(5000);
    expect(vm.seconds).toBe(2);
    // An unchanged count could also come from a callback that does nothing, so this checks that
    // the interval itself was cleared.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('MeAppBarBottom', () => {
  it('shows "Time" over the stopwatch, and "Done" once the answer is done', () => {
    // The clock must be faked before the page opens. An interval created on the real clock would
    // not move with tick.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    openPage(() => <Bar onNext={() => {}} onPrevious={() => {}} />);
    tick(3000);
    expect(topPage().getByText('Time')).toBeInTheDocument();
    expect(topPage().getByText('00:02')).toBeInTheDocument();
    act(() => {
      viewModel().doneTime();
    });
    expect(topPage().getByText('Done')).toBeInTheDocument();
    expect(topPage().queryByText('Time')).toBeNull();
    expect(topPage().queryByText('00:02')).toBeNull();
  });

  // Previous needs an index above 0, and Next needs another lesson after the index. The -1 stands
  // for an unknown total and hides Next even at index 0.
  it.each([
    ['the pager has not said its total yet', 0, -1, { previous: false, next: false }],
    ['the first lesson', 0, 5, { previous: false, next: true }],
    ['a middle lesson', 2, 5, { previous: true, next: true }],
    ['the last lesson', 4, 5, { previous: true, next: false }],
    ['a list of one lesson', 0, 1, { previous: false, next: false }],
  ])('on %s shows only the steps that stay in the list', (_what, index, total, shown) => {
    openPage(() => <Bar onNext={() => {}} onPrevious={() => {}} />);
    act(() => {
      viewModel().setTotal(total);
      viewModel().setIndexCurrentPage(index);
    });
    expect(topPage().queryByRole('button', { name: 'Previous' }) !== null).toBe(shown.previous);
    expect(topPage().queryByRole('button', { name: 'Next' }) !== null).toBe(shown.next);
  });

  it('hands its buttons to the task view model', () => {
    const onNext = vi.fn();
    // The step rejects on purpose. Vitest reports unhandled rejections as errors, so the bar has
    // to absorb a failing handler as well as call it.
    const onPrevious = vi.fn(() => Promise.reject(new Error('step failed')));
    openPage(() => <Bar onNext={onNext} onPrevious={onPrevious} />);
    act(() => {
      viewModel().setTotal(3);
      viewModel().setIndexCurrentPage(1);
    });
    fireEvent.click(topPage().getByRole('button', { name: 'Next' }));
    fireEvent.click(topPage().getByRole('button', { name: 'Previous' }));
    expect(onNext).toHaveBeenCalledTimes(1);
    expect(onPrevious).toHaveBeenCalledTimes(1);
  });
});

describe('MeAppBarExercise', () => {
  it('shows the place in the list and the title, and shares the screen’s pager', () => {
    let pager: HandelPageViewModel | undefined;
    openPage(() => {
      // The pager is captured while the page builds, before the top bar renders. Finding the same
      // instance afterwards shows that the bar did not register a replacement.
      pager = registry.find(HandelPageViewModel);
      return <MeAppBarExercise currentNumber={3} total={12} title="#1204 MCS-R" />;
    });
    expect(topPage().getByText('3/12')).toBeInTheDocument();
    expect(topPage().getByText('#1204 MCS-R')).toBeInTheDocument();
    expect(registry.find(HandelPageViewModel)).toBe(pager);
  });

  it('leaves the place out without a total, and its arrow pops the screen', () => {
    openPage(() => <MeAppBarExercise currentNumber={1} title="#7 FIB-L" />);
    // The pattern matches any whole "n/total" text, so a place drawn with a made-up total would be
    // caught as well.
    expect(topPage().queryByText(/^\d+\/\d+$/)).toBeNull();
    act(() => {
      fireEvent.click(topPage().getByRole('button', { name: 'Back' }));
    });
    expect(appNavigator.top?.name).toBe('Home');
  });
});

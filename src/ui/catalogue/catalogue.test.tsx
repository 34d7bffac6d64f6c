/*
 * Checks the chain from category list to opened lesson list: how codes are shortened, how the
 * controller sorts categories into skills, and how the tabbed screen shows and follows them. The
 * cases share the registry, the navigator and the `served` list. Data is put in `served` first,
 * then fetched, then sorted by the per-skill getters, and only then is the screen opened. The
 * slide cases give the pager a made-up size and position and send its scroll events by hand.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '../../di/registry';
import type { Category } from '../../core/remote/models/category';
import { DataRepository } from '../../core/remote/repositories/DataRepository';
import { appNavigator, NavigatorView } from '../../platform/navigator';
import { CustomContainer, sliptWord } from './CustomContainer';
import { ExerciseTitleController } from './ExerciseTitleController';
import { SelectTypeExercise } from './SelectTypeExercise';

const category = (
  id: number | null,
  parentCode: string | null,
  code: string | null,
  name: string | null,
): Category => ({
  id,
  parentCode,
  code,
  name,
  tags: null,
});

/** The content server as the controller sees it: whatever list the test puts here. */
let served: Category[] = [];
// The arrow function reads `served` at the moment of the call, so assigning a new list before a
// fetch is enough; the stub need not be registered again.
registry.put(DataRepository, { getCategories: () => Promise.resolve(served) } as unknown as DataRepository);

describe('sliptWord', () => {
  // In these rows the short form is the first two letters plus the first letter after the first
  // hyphen, as in ABCD-EFG to AB + E. It appears where at least three letters stand before the
  // hyphen and two after it; FIB-L has one after, AB-CD two before.
  it.each([
    ['RA', 'RA'],
    ['WFD', 'WFD'],
    ['FIB-RW', 'FIR'],
    ['ABCD-EFG', 'ABE'],
    ['FIB-RW-XY', 'FIR'],
    // Too few letters for the short form: the code itself.
    ['MCS-R', 'MCS-R'],
    ['FIB-L', 'FIB-L'],
    ['MCM-R', 'MCM-R'],
    ['AB-CD', 'AB-CD'],
    ['-RW', '-RW'],
    ['FIB-', 'FIB-'],
  ])('%s is shown as %s', (code, label) => {
    expect(sliptWord(code)).toBe(label);
  });

  // The second render changes the `code` prop of the same mounted square, yet FIR stays. A caller
  // that needs a new label has to mount a new square, for example through a changed key.
  it('the square keeps the label of its first showing', () => {
    const { rerender } = render(<CustomContainer code="FIB-RW" color={0xff00bcd4} />);
    rerender(<CustomContainer code="WFD" color={0xff00bcd4} />);
    expect(screen.getByText('FIR')).toBeInTheDocument();
    expect(screen.queryByText('WFD')).toBeNull();
  });
});

describe('ExerciseTitleController', () => {
  // The fetch must finish before the four getters run, since they sort what it brought. Passing in
  // an existing controller makes a second run over its already filled lists.
  async function loaded(categories: Category[], controller = new ExerciseTitleController()) {
    served = categories;
    await controller.getListCategory();
    controller.getWritingType();
    controller.getSpeakingType();
    controller.getReadingType();
    await controller.getListeningType();
    return controller;
  }

  // `qav-s` and `MARK` match no skill and are dropped. The entry of nulls under QAV-L stays as a
  // row with id -1 and empty strings, so the three lists keep equal length.
  it('sorts the categories by exact parent code, in server order, with defaults for missing members', async () => {
    const c = await loaded([
      category(3, 'QAV-S', 'RA', 'Read Aloud'),
      category(12, 'QAV-R', 'FIB-RW', 'Reading & Writing Fill in the Blanks'),
      category(4, 'QAV-S', 'RS', 'Repeat Sentence'),
      category(99, 'qav-s', 'XX', 'Lower case'),
      category(null, 'QAV-L', null, null),
      category(7, 'MARK', 'M', 'A mark'),
    ]);
    expect([c.speakingIds, c.speakingCodes, c.speakingNames]).toEqual([
      [3, 4],
      ['RA', 'RS'],
      ['Read Aloud', 'Repeat Sentence'],
    ]);
    expect([c.readingIds, c.readingCodes]).toEqual([[12], ['FIB-RW']]);
    expect([c.listeningIds, c.listeningCodes, c.listeningNames]).toEqual([[-1], [''], ['']]);
    expect(c.writingIds).toEqual([]);
    expect(c.isLoading).toBe(false);
  });

  // DI arrives in the second list but Speaking already holds RA, so it is not added; Writing was
  // empty and takes SWT.
  it('a second run appends nothing to a filled skill and fills a skill that was empty', async () => {
    const c = await loaded([category(3, 'QAV-S', 'RA', 'Read Aloud')]);
    await loaded(
      [category(5, 'QAV-S', 'DI', 'Describe Image'), category(9, 'QAV-W', 'SWT', 'Summarize Written Text')],
      c,
    );
    expect(c.speakingCodes).toEqual(['RA']);
    expect(c.writingCodes).toEqual(['SWT']);
  });

  it('a failed fetch (an empty list) leaves every skill empty', async () => {
    const c = await loaded([]);
    expect([c.speakingIds, c.writingIds, c.readingIds, c.listeningIds]).toEqual([[], [], [], []]);
  });
});

describe('SelectTypeExercise', () => {
  // The controller from the case before is deleted because a filled skill takes no new entries.
  // Only Reading and Speaking are filled here, so a case about Writing has to load its own data.
  beforeEach(async () => {
    registry.delete(ExerciseTitleController);
    // App-wide, as the main screen registers it.
    const c = registry.runInScope(null, () =>
      registry.put(ExerciseTitleController, new ExerciseTitleController()),
    );
    served = [
      category(3, 'QAV-S', 'RA', 'Read Aloud'),
      category(12, 'QAV-R', 'FIB-RW', 'Reading & Writing Fill in the Blanks'),
      category(17, 'QAV-R', 'MCS-R', 'Reading Multiple Choice, Single Answer'),
    ];
    await c.getListCategory();
    c.getReadingType();
    c.getSpeakingType();
    act(() => {
      void appNavigator.offAll(() => <h1>Home</h1>, { name: 'Home' });
    });
    render(<NavigatorView navigator={appNavigator} />);
  });

  function open(tab: number) {
    act(() => {
      void appNavigator.to(() => <SelectTypeExercise initialTab={tab} />, { name: 'SelectTypeExercise' });
    });
  }

  it('opens on the tab it is given, lists that skill and closes with its arrow', async () => {
    open(2);
    expect(screen.getByRole('heading', { name: 'Practice' })).toBeInTheDocument();
    expect(screen.getByRole('tab', { name: 'Reading' })).toHaveAttribute('aria-selected', 'true');
    // Role queries skip elements under `aria-hidden`, so of the four panels only the current one
    // is found.
    const page = within(screen.getByRole('tabpanel'));
    expect(page.getAllByRole('listitem').map((row) => row.textContent)).toEqual([
      'FIRReading & Writing Fill in the Blanks',
      'MCS-RReading Multiple Choice, Single Answer',
    ]);
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(appNavigator.top?.name).toBe('Home');
  });

  it('another tab shows its own skill; a row opens the lesson list with the drawer arguments', async () => {
    open(2);
    await userEvent.click(screen.getByRole('tab', { name: 'Speaking' }));
    expect(screen.getByRole('tab', { name: 'Speaking' })).toHaveAttribute('aria-selected', 'true');
    const page = within(screen.getByRole('tabpanel'));
    appNavigator.setRoutes([{ name: '/drawer-screen', page: () => <h1>Lessons</h1> }]);
    await userEvent.click(page.getByRole('button', { name: /Read Aloud/ }));
    expect(appNavigator.top?.name).toBe('/drawer-screen');
    expect(appNavigator.top?.arguments).toEqual([0xffff9800, 3, 0, 'RA', 'Read Aloud']);
  });

  describe('while the pages slide to a tapped tab', () => {
    /** A 400-wide pager whose position the test moves, as a smooth scroll or a swipe would. */
    function pager() {
      // Call this after `open`, since it looks up the mounted pager. `animateTo` scrolls only with
      // a width above 0 and a `scrollTo` function; the mock records the call but moves nothing, so
      // the position changes through `moveTo` alone.
      const el = document.querySelector<HTMLDivElement>('.select-type-exercise__pages')!;
      let left = 0;
      Object.defineProperty(el, 'clientWidth', { configurable: true, value: 400 });
      Object.defineProperty(el, 'scrollLeft', { configurable: true, get: () => left });
      const scrollTo = vi.fn();
      el.scrollTo = scrollTo as typeof el.scrollTo;
      /** Moves the pages to `x`, reports it with `event` and gives the tab then selected. */
      const moveTo = (x: number, event: 'scroll' | 'scrollend' = 'scroll') => {
        left = x;
        act(() => {
          el.dispatchEvent(new Event(event));
        });
        return selectedTab();
      };
      return { el, scrollTo, moveTo };
    }

    function selectedTab(): string | null {
      return screen.getByRole('tab', { selected: true }).textContent;
    }

    it('keeps the tapped tab selected until the pages reach it, then follows swipes again', async () => {
      open(0);
      const { scrollTo, moveTo } = pager();
      await userEvent.click(screen.getByRole('tab', { name: 'Listening' }));
      expect(scrollTo).toHaveBeenLastCalledWith({ left: 1200, behavior: 'smooth' });
      // At 100 the nearest page would be Speaking, but the target holds the selection. Reaching
      // 1200 (3 × 400) clears it, after which 900 / 400 = 2.25 rounds to Reading and 500 / 400 =
      // 1.25 to Writing.
      expect([100, 500, 900, 1150, 1200].map((x) => moveTo(x))).toEqual([
        'Listening',
        'Listening',
        'Listening',
        'Listening',
        'Listening',
      ]);
      expect([900, 500].map((x) => moveTo(x))).toEqual(['Reading', 'Writing']);
    });

    const interruptions: {
      case: string;
      interrupt: (pager: HTMLElement) => void;
      event: 'scroll' | 'scrollend';
    }[] = [
      { case: 'the slide ends short of it', interrupt: () => {}, event: 'scrollend' },
      {
        case: 'a swipe cuts the slide short',
        // The pointer event drops the target, so the plain scroll event after it counts; in the
        // other case `scrollend` itself does both.
        interrupt: (pager) => pager.dispatchEvent(new Event('pointerdown')),
        event: 'scroll',
      },
    ];

    it.each(interruptions)('follows the pages again when $case', async ({ interrupt, event }) => {
      open(3);
      const { el, moveTo } = pager();
      // The made-up position starts at 0, which is Speaking's own offset. Without this move the
      // tap would find the pager already there and set no target.
      moveTo(1200);
      await userEvent.click(screen.getByRole('tab', { name: 'Speaking' }));
      expect(moveTo(1000)).toBe('Speaking');
      interrupt(el);
      expect(moveTo(800, event)).toBe('Reading');
    });
  });

  it('the writing rows and the writing lesson list use their two colours', async () => {
    const c = registry.find(ExerciseTitleController);
    served = [category(9, 'QAV-W', 'SWT', 'Summarize Written Text')];
    await c.getListCategory();
    c.getWritingType();
    open(1);
    const page = within(screen.getByRole('tabpanel'));
    // The square is 0xffcd1eec, where cd, 1e and ec are 205, 30 and 236; the lesson list below
    // gets 0xff9c27b0 instead.
    expect(page.getByText('SWT').parentElement).toHaveStyle({ background: 'rgba(205, 30, 236, 1)' });
    appNavigator.setRoutes([{ name: '/drawer-screen', page: () => <h1>Lessons</h1> }]);
    await userEvent.click(page.getByRole('button', { name: /Summarize Written Text/ }));
    expect(appNavigator.top?.arguments).toEqual([0xff9c27b0, 9, 0, 'SWT', 'Summarize Written Text']);
  });
});

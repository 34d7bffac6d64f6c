/*
 * Tests the paged screens' bookmark with real view models from the registry, a mocked repository
 * and fake timers. Each test sets the pager's lesson, renders the component, lets the pending
 * promises settle and reads the colour from the button's `data-color` attribute. Choices go
 * through the real menu, so the tests also cover its opening and closing.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { argb } from '../../app/colors';
import { registry } from '../../di/registry';
import type { Category } from '../../core/remote/models/category';
import { LessonDetail } from '../../core/remote/models/lesson';
import { DataRepository } from '../../core/remote/repositories/DataRepository';
import { BaseViewModel } from '../base/BaseViewModel';
import { HandelPageViewModel } from './HandelPageViewModel';
import { NewAppBarMarkComponent } from './NewAppBarMarkComponent';
import { streamAppBarMarkController } from './streams';

/**
 * The expected colours pass through the same `argb` as the button's attribute, so the two strings
 * can be compared directly.
 */
const white = argb(0xf0ffffff);
const red = argb(0xffff0000);
const green = argb(0xff00ff00);

/**
 * The entry without a parent is the group itself and gives no menu row; the other two do. Their
 * `tags` hold the colour: "#FF0000" on code "1" is what turns the bookmark red.
 */
const group: Category[] = [
  { id: 50, parentCode: null, code: 'MARK', name: 'Mark', tags: '#AEAEAE' },
  { id: 51, parentCode: 'MARK', code: '1', name: 'High', tags: '#FF0000' },
  { id: 52, parentCode: 'MARK', code: '2', name: 'Low', tags: '#00FF00' },
];

/**
 * Read by the mock at the time of the call, so a test can replace it before rendering.
 */
let served: Category[] = group;
const repository = {
  getGroupMarks: vi.fn(() => Promise.resolve(served)),
  markPriority: vi.fn(() => Promise.resolve({})),
  deletePriority: vi.fn(() => Promise.resolve('')),
};

/** The lesson pager as the paged task screens fill it: `currentLesson` once a lesson is loaded. */
let pager: HandelPageViewModel & { currentLesson?: LessonDetail | null };
let baseViewModel: BaseViewModel;

const lessonWith = (id: number, priorities: { priority: string | null }[] | null) =>
  LessonDetail.fromJson({ id, modifiedBy: 1, priorities });

/**
 * Sets both sources in one step, because the component fetches again when the base view model's id
 * changes but reads the marks from the pager's lesson.
 */
function showLesson(lesson: LessonDetail | null) {
  act(() => {
    pager.currentLesson = lesson;
    runInAction(() => {
      baseViewModel.currentLessonId = lesson?.id ?? null;
    });
  });
}

// Clearing the mocks restarts their call counts, and resetting the registry before the puts keeps
// view models of one test out of the next.
beforeEach(() => {
  vi.useFakeTimers();
  vi.clearAllMocks();
  served = group;
  registry.reset();
  baseViewModel = registry.put(BaseViewModel, new BaseViewModel());
  registry.put(DataRepository, repository as unknown as DataRepository);
  pager = registry.put(HandelPageViewModel, new HandelPageViewModel());
});

afterEach(() => {
  vi.useRealTimers();
});

const bookmark = () => screen.getByRole('button', { name: 'Bookmark' });
const colour = () => bookmark().getAttribute('data-color');
/**
 * Advancing by 0 ms lets the mocked promises resolve and React apply the result without reaching
 * the next one-second look.
 */
const settle = () => act(() => vi.advanceTimersByTimeAsync(0));

/**
 * Opens the menu first, since each choice closes it; it can therefore be called several times in a
 * row.
 */
function choose(title: string) {
  fireEvent.click(bookmark());
  fireEvent.click(within(screen.getByRole('menu')).getByRole('menuitem', { name: title }));
}

describe('the paged screens’ bookmark', () => {
  it('waits for the pager’s first lesson, then shows the colour of its first mark', async () => {
    render(<NewAppBarMarkComponent />);
    await settle();
    expect(colour()).toBe(white);
    // The looks so far fell at 0, 1000, 2000 and 3000 ms, all without a lesson. The lesson set now
    // is first seen at 4000 ms: 999 ms later the bookmark is still white, and one more turns it
    // red.
    await act(() => vi.advanceTimersByTimeAsync(3000));
    pager.currentLesson = lessonWith(7, [{ priority: '1' }, { priority: '2' }]);
    await act(() => vi.advanceTimersByTimeAsync(999));
    expect(colour()).toBe(white);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(colour()).toBe(red);
    // Once a lesson is found no further look is scheduled.
    expect(vi.getTimerCount()).toBe(0);
    fireEvent.click(bookmark());
    expect(
      within(screen.getByRole('menu'))
        .getAllByRole('menuitem')
        .map((i) => i.textContent),
    ).toEqual(['High', 'Low', 'UnMark']);
  });

  it('stops looking for the pager’s lesson when it leaves the screen', async () => {
    const view = render(<NewAppBarMarkComponent />);
    // After looks at 1000 and 2000 ms, the one due at 3000 ms is the single timer pending;
    // unmounting must clear it.
    await act(() => vi.advanceTimersByTimeAsync(2500));
    expect(vi.getTimerCount()).toBe(1);
    view.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  // Every case starts from a red bookmark, so a colour left over from the lesson before would
  // show. The case with null marks matters most: the colouring step returns without touching the
  // colour, and white comes only from the reset at the start of the fetch.
  it.each([
    ['no marks', [], white],
    ['a first mark without a code', [{ priority: null }], white],
    ['a code no option has', [{ priority: '9' }], white],
    ['no marks member at all', null, white],
    ['a mark', [{ priority: '2' }], green],
  ])(
    'a next lesson with %s starts from white, not from the colour of the lesson before',
    async (_case, priorities, expected) => {
      showLesson(lessonWith(7, [{ priority: '1' }]));
      render(<NewAppBarMarkComponent />);
      await settle();
      expect(colour()).toBe(red);
      showLesson(lessonWith(8, priorities));
      await settle();
      expect(colour()).toBe(expected);
      // One fetch of the options for lesson 7 and one for lesson 8.
      expect(repository.getGroupMarks).toHaveBeenCalledTimes(2);
    },
  );

  it('a choice colours it at once and marks the current lesson; nothing goes on the mark stream', async () => {
    const sent: string[] = [];
    const subscription = streamAppBarMarkController.subscribe((c) => sent.push(c));
    showLesson(lessonWith(7, []));
    render(<NewAppBarMarkComponent />);
    await settle();
    choose('Low');
    // Nothing is awaited after the choice: the colour is set before the request, and the
    // repository is called within the same click.
    expect(colour()).toBe(green);
    expect(repository.markPriority).toHaveBeenCalledWith(7, '2');
    choose('UnMark');
    expect(colour()).toBe(white);
    expect(repository.deletePriority).toHaveBeenCalledWith(7);
    subscription.unsubscribe();
    expect(sent).toEqual([]);
  });

  // Marking then rejects inside the view model and the component swallows it, while unmarking
  // returns early; neither reaches the repository.
  it('without a current lesson a choice only colours it', async () => {
    render(<NewAppBarMarkComponent />);
    await settle();
    choose('High');
    await settle();
    expect(colour()).toBe(red);
    choose('UnMark');
    await settle();
    expect(repository.markPriority).not.toHaveBeenCalled();
    expect(repository.deletePriority).not.toHaveBeenCalled();
  });

  it('a failed mark keeps the chosen colour', async () => {
    // Rejects the next call only; later calls use the normal mock again.
    repository.markPriority.mockRejectedValueOnce(new Error('offline'));
    showLesson(lessonWith(7, []));
    render(<NewAppBarMarkComponent />);
    await settle();
    choose('High');
    await settle();
    expect(colour()).toBe(red);
  });

  it('an option that cannot be built empties the menu', async () => {
    // One tag that is no usable colour fails the whole set, so even "UnMark" is missing. With no
    // options to match code "1", the bookmark stays white although the lesson is marked.
    served = [...group, { id: 53, parentCode: 'MARK', code: '3', name: 'Odd', tags: 'blue' }];
    showLesson(lessonWith(7, [{ priority: '1' }]));
    render(<NewAppBarMarkComponent />);
    await settle();
    expect(colour()).toBe(white);
    fireEvent.click(bookmark());
    expect(within(screen.getByRole('menu')).queryAllByRole('menuitem')).toEqual([]);
  });
});

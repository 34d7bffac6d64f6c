import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { whiteColor } from '../../app/colors';
import { registry } from '../../di/registry';
import type { LessonDetail } from '../../core/remote/models/lesson';
import { BaseViewModel } from '../base/BaseViewModel';
import { HandelPageViewModel } from './HandelPageViewModel';
import { BookmarkMenu } from './MenuItems';
import { unMarkTitle } from './MenuOptionItems';
import { NewAppBarMarkViewModel } from './NewAppBarMarkViewModel';
import type { NewMenuOptionItems } from './NewMenuOptionItems';

/** How often the bookmark looks again for the pager's first lesson. */
const pagerPollMs = 1000;

/** The state of the paged screens' bookmark: its colour and options, fetched again for each lesson. */
class NewAppBarMarkComponentState {
  bookMarkColor = whiteColor;
  options: NewMenuOptionItems[] = [];
  /** Bumped by each `getPriority` and by `dispose`: an older look stops. */
  private run = 0;
  private poll: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly pager: HandelPageViewModel,
    private readonly viewModel: NewAppBarMarkViewModel,
  ) {
    makeObservable<NewAppBarMarkComponentState, 'colourFrom'>(this, {
      bookMarkColor: observable,
      options: observableRef,
      getPriority: action,
      colourFrom: action,
      choose: action,
    });
  }

  /**
   * From white, as a view made anew: fetches the options, then, once the pager has its lesson (looking
   * again every second), colours the bookmark from the lesson's first mark (the run screens go by the
   * last one instead). A lesson without a marks member leaves the colour alone.
   */
  async getPriority(): Promise<void> {
    const run = ++this.run;
    clearTimeout(this.poll);
    this.bookMarkColor = whiteColor;
    const fetched = await this.viewModel.getOptionMark();
    if (run !== this.run) return;
    runInAction(() => {
      this.options = fetched;
    });
    const look = () => {
      if (run !== this.run) return;
      const lesson = this.pager.currentLesson;
      if (lesson) this.colourFrom(lesson);
      else this.poll = setTimeout(look, pagerPollMs);
    };
    look();
  }

  private colourFrom(lesson: LessonDetail): void {
    const priorities = lesson.priorities;
    if (priorities === null || priorities === undefined) return;
    const code = priorities[0]?.priority ?? null;
    if (code === null) {
      this.bookMarkColor = whiteColor;
      return;
    }
    for (const option of this.options) {
      if (option.code === code) this.bookMarkColor = option.color;
    }
  }

  choose(option: NewMenuOptionItems): void {
    if (option.title === unMarkTitle) {
      this.bookMarkColor = whiteColor;
      void this.viewModel.deletePriority();
    } else {
      this.bookMarkColor = option.color;
      // A failed mark keeps the chosen colour; nobody is told.
      this.viewModel.markPriority(option.code).catch(() => {});
    }
  }

  /** The view has gone: its look for the pager's lesson ends. */
  dispose(): void {
    this.run += 1;
    clearTimeout(this.poll);
  }
}

/**
 * The bookmark of the paged screens' top bars. It reads the mark of the pager's loaded lesson and marks
 * the base view model's current lesson; it sends nothing on any stream.
 */
export const NewAppBarMarkComponent = observer(function NewAppBarMarkComponent() {
  const [state] = useState(
    () =>
      new NewAppBarMarkComponentState(
        registry.find(HandelPageViewModel),
        registry.put(NewAppBarMarkViewModel, new NewAppBarMarkViewModel()),
      ),
  );
  const [baseViewModel] = useState(() => registry.find(BaseViewModel));
  const lessonId = baseViewModel.currentLessonId;

  // Options and colour again for each lesson shown.
  useEffect(() => {
    void state.getPriority();
  }, [state, lessonId]);
  useEffect(() => () => state.dispose(), [state]);

  /** The menu: a filled bookmark in the current colour over the options. */
  function dropdownBookMark() {
    return (
      <BookmarkMenu color={state.bookMarkColor} options={state.options} onSelect={(o) => state.choose(o)} />
    );
  }

  return dropdownBookMark();
});

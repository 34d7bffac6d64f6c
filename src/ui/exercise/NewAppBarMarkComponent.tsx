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

/**
 * The colour of a lesson's first mark (the run screens go by the last one instead):
 * white when unmarked, the last matching option's colour, else `current`; undefined when the lesson has
 * no marks member at all, which leaves the colour alone.
 */
export function colorOfLesson(
  lesson: LessonDetail,
  options: readonly NewMenuOptionItems[],
  current: number,
): number | undefined {
  const priorities = lesson.priorities;
  if (priorities === null || priorities === undefined) return undefined;
  const code = priorities[0]?.priority ?? null;
  if (code === null) return whiteColor;
  let color = current;
  for (const option of options) {
    if (option.code === code) color = option.color;
  }
  return color;
}

/**
 * The bookmark of the paged screens' top bars. It reads the mark of the pager's loaded lesson and marks
 * the base view model's current lesson; it sends nothing on any stream.
 */
export const NewAppBarMarkComponent = observer(function NewAppBarMarkComponent() {
  const [pager] = useState(() => registry.find(HandelPageViewModel));
  const [viewModel] = useState(() => registry.put(NewAppBarMarkViewModel, new NewAppBarMarkViewModel()));
  const [baseViewModel] = useState(() => registry.find(BaseViewModel));
  const [bookMarkColor, setBookMarkColor] = useState(whiteColor);
  const [options, setOptions] = useState<NewMenuOptionItems[]>([]);
  const lessonId = baseViewModel.currentLessonId;

  // Options and colour again for each lesson shown, from white as a view made anew would be; the look
  // for the pager's lesson ends with the view.
  useEffect(() => {
    setBookMarkColor(whiteColor);
    let live = true;
    let poll: ReturnType<typeof setTimeout> | undefined;
    void viewModel.getOptionMark().then((fetched) => {
      if (!live) return;
      setOptions(fetched);
      const colour = () => {
        if (!live) return;
        const lesson = pager.currentLesson;
        if (!lesson) {
          poll = setTimeout(colour, pagerPollMs);
          return;
        }
        setBookMarkColor((current) => colorOfLesson(lesson, fetched, current) ?? current);
      };
      colour();
    });
    return () => {
      live = false;
      clearTimeout(poll);
    };
  }, [viewModel, pager, lessonId]);

  function choose(option: NewMenuOptionItems) {
    if (option.title === unMarkTitle) {
      setBookMarkColor(whiteColor);
      void viewModel.deletePriority();
    } else {
      setBookMarkColor(option.color);
      // A failed mark keeps the chosen colour; nobody is told.
      viewModel.markPriority(option.code).catch(() => {});
    }
  }

  return <BookmarkMenu color={bookMarkColor} options={options} onSelect={choose} />;
});

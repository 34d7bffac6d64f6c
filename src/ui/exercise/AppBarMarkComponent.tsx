import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import type { Observable } from 'rxjs';
import { whiteColor } from '../../app/colors';
import { registry } from '../../di/registry';
import { AppBarMarkViwModel } from './AppBarMarkViwModel';
import { HandleDataBaseView } from './HandleDataBaseView';
import { BookmarkMenu } from './MenuItems';
import type { MenuOptionItems } from './MenuOptionItems';
import { unMarkTitle } from './MenuOptionItems';
import { streamAppBarMarkController } from './streams';

/** The colour a mark code gives: white for "", the last matching option's colour, else `current`. */
export function colorOfCode(code: string, options: readonly MenuOptionItems[], current: number): number {
  if (code === '') return whiteColor;
  let color = current;
  for (const option of options) {
    if (option.code === code) color = option.color;
  }
  return color;
}

/**
 * The bookmark of the run screens' top bar. It colours itself from the codes on `markStream` (the run
 * controller sends each loaded lesson's code, the menu sends the code chosen) and marks the run
 * controller's lesson.
 */
export const AppBarMarkComponent = observer(function AppBarMarkComponent({
  markStream,
}: {
  markStream: Observable<string>;
}) {
  const [controller] = useState(() => registry.find(HandleDataBaseView));
  const [viewModel] = useState(() => registry.put(AppBarMarkViwModel, new AppBarMarkViwModel(controller)));
  const [bookMarkColor, setBookMarkColor] = useState(whiteColor);
  const lastCode = useRef<string | null>(null);

  useEffect(() => {
    const subscription = markStream.subscribe((code) => {
      lastCode.current = code;
      setBookMarkColor((current) => colorOfCode(code, controller.markOptions, current));
    });
    // A lesson's code arrives before its options: colour again once they are there.
    const dispose = reaction(
      () => controller.markOptions,
      (options) => {
        const code = lastCode.current;
        if (code !== null) setBookMarkColor((current) => colorOfCode(code, options, current));
      },
    );
    return () => {
      subscription.unsubscribe();
      dispose();
    };
  }, [markStream, controller]);

  function choose(option: MenuOptionItems) {
    if (option.title === unMarkTitle) {
      setBookMarkColor(whiteColor);
      void viewModel.deletePriority();
      streamAppBarMarkController.next('');
    } else {
      setBookMarkColor(option.color);
      // A failed mark keeps the chosen colour; nobody is told.
      viewModel.markPriority(option.code).catch(() => {});
      streamAppBarMarkController.next(option.code);
    }
  }

  return <BookmarkMenu color={bookMarkColor} options={controller.markOptions} onSelect={choose} />;
});

import { action, makeObservable, observable, reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import type { Observable } from 'rxjs';
import { whiteColor } from '../../app/colors';
import { registry } from '../../di/registry';
import { AppBarMarkViwModel } from './AppBarMarkViwModel';
import { HandleDataBaseView } from './HandleDataBaseView';
import { BookmarkMenu } from './MenuItems';
import type { MenuOptionItems } from './MenuOptionItems';
import { unMarkTitle } from './MenuOptionItems';
import { streamAppBarMarkController } from './streams';

/** The state of the run screens' bookmark: its colour and the mark code it last heard. */
class AppBarMarkComponentState {
  bookMarkColor = whiteColor;
  private lastCode: string | null = null;

  constructor(
    readonly controller: HandleDataBaseView,
    readonly viewModel: AppBarMarkViwModel,
  ) {
    makeObservable<AppBarMarkComponentState>(this, {
      bookMarkColor: observable,
      getPriority: action,
      choose: action,
    });
    // A bookmark drawn after its lesson has loaded (its screen was still loading) missed the code.
    if (controller.isLoaded) this.mySetState(controller.priorityCode);
  }

  /** The colour of a code: white for "", else the last of the run's options with that code; else it stays. */
  getPriority(code: string): void {
    if (code === '') {
      this.bookMarkColor = whiteColor;
      return;
    }
    for (const option of this.controller.markOptions) {
      if (option.code === code) this.bookMarkColor = option.color;
    }
  }

  /** A code from the mark stream (a loaded lesson's, or one chosen in any bookmark). */
  mySetState(code: string): void {
    this.lastCode = code;
    this.getPriority(code);
  }

  /** A lesson's code arrives before its options: colour again once they are there. */
  optionsArrived(): void {
    if (this.lastCode !== null) this.getPriority(this.lastCode);
  }

  choose(option: MenuOptionItems): void {
    if (option.title === unMarkTitle) {
      this.bookMarkColor = whiteColor;
      void this.viewModel.deletePriority();
      streamAppBarMarkController.next('');
    } else {
      this.bookMarkColor = option.color;
      // A failed mark keeps the chosen colour; nobody is told.
      this.viewModel.markPriority(option.code).catch(() => {});
      streamAppBarMarkController.next(option.code);
    }
  }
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
  const [state] = useState(() => {
    const controller = registry.find(HandleDataBaseView);
    const viewModel = registry.put(AppBarMarkViwModel, new AppBarMarkViwModel(controller));
    return new AppBarMarkComponentState(controller, viewModel);
  });

  useEffect(() => {
    // Codes sent while the bookmark is gone are not for it.
    const subscription = markStream.subscribe((code) => state.mySetState(code));
    const dispose = reaction(
      () => state.controller.markOptions,
      () => state.optionsArrived(),
    );
    return () => {
      subscription.unsubscribe();
      dispose();
    };
  }, [markStream, state]);

  /** The menu: a filled bookmark in the current colour over the run's mark options. */
  function dropdownBookMark() {
    return (
      <BookmarkMenu
        color={state.bookMarkColor}
        options={state.controller.markOptions}
        onSelect={(option) => state.choose(option)}
      />
    );
  }

  return dropdownBookMark();
});

import { action, makeObservable, observable, runInAction } from 'mobx';
import { Controller } from '../../di/Controller';
import { registry } from '../../di/registry';
import { allMarked, DrawerViewModel, notMarked } from './DrawerViewModel';

/** The filter panel's chips: which one of each group is chosen, and the panel's busy flag. */
export class ChoiceChipViewModel extends Controller {
  selectedMark = '';
  selectedStatus = '';
  selectedShadowing = '';
  isLoading = false;
  readonly drawerViewModel = registry.find(DrawerViewModel);

  constructor() {
    super();
    makeObservable(this, {
      selectedMark: observable,
      selectedStatus: observable,
      selectedShadowing: observable,
      isLoading: observable,
      clearSelectedStatus: action,
    });
  }

  /** Each chip applies at once and reloads the list from page 0, under the panel's busy layer. */
  private async apply(choose: () => void): Promise<void> {
    runInAction(() => {
      this.isLoading = true;
      choose();
      this.drawerViewModel.resetDataPage();
    });
    try {
      await this.drawerViewModel.getLesson();
    } finally {
      runInAction(() => {
        this.isLoading = false;
      });
    }
  }

  handleFilterForMark(text: string): Promise<void> {
    return this.apply(() => {
      const drawer = this.drawerViewModel;
      this.selectedMark = text;
      for (const category of drawer.markCategories) {
        if (category.name === text) drawer.mark = category.code;
      }
      if (text === allMarked) drawer.mark = 'ALLMARK';
      if (text === notMarked) drawer.mark = 'NOMARK';
    });
  }

  handleFilterForStatus(text: string): Promise<void> {
    return this.apply(() => {
      this.selectedStatus = text;
      if (text === 'Practiced') this.drawerViewModel.practiceStatus = true;
      if (text === 'Unpracticed') this.drawerViewModel.practiceStatus = false;
    });
  }

  handleFilterForShadowing(text: string): Promise<void> {
    return this.apply(() => {
      this.selectedShadowing = text;
      if (text === 'Shadowing') this.drawerViewModel.shadowing = true;
    });
  }

  /** "Reset": no chip chosen, no chip filter; the sort and the time tab stay. */
  resetFilter(): Promise<void> {
    return this.apply(() => {
      this.clearSelectedStatus();
      this.drawerViewModel.resetFilter();
    });
  }

  clearSelectedStatus(): void {
    this.selectedMark = '';
    this.selectedStatus = '';
    this.selectedShadowing = '';
  }
}

import { action, makeObservable, observable } from 'mobx';

/** Where the pull-down header stands. */
export type RefreshStatus = 'idle' | 'canRefresh' | 'refreshing' | 'completed' | 'failed';

/** Where the pull-up footer stands. */
export type LoadStatus = 'idle' | 'canLoading' | 'loading' | 'failed' | 'noMore';

/**
 * The state of a refresh/load-more list: the list view moves it while the finger pulls, the owner ends
 * each gesture once its work is done (or at once).
 */
export class RefreshController {
  headerStatus: RefreshStatus = 'idle';
  footerStatus: LoadStatus = 'idle';

  constructor() {
    makeObservable(this, {
      headerStatus: observable,
      footerStatus: observable,
      setHeaderStatus: action,
      setFooterStatus: action,
      refreshCompleted: action,
      loadComplete: action,
    });
  }

  setHeaderStatus(status: RefreshStatus): void {
    this.headerStatus = status;
  }

  setFooterStatus(status: LoadStatus): void {
    this.footerStatus = status;
  }

  /** Ends the pull-down: the header closes. */
  refreshCompleted(): void {
    this.headerStatus = 'idle';
  }

  /** Ends the pull-up: the footer is ready for the next one. */
  loadComplete(): void {
    this.footerStatus = 'idle';
  }
}

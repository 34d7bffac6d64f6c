import { action, makeObservable, observable } from 'mobx';

/**
 * Base of every view model and app-wide controller. The registry calls `onInit` once the instance is the
 * registered one (an offered duplicate that the registry drops is never initialised) and `onClose` when
 * its scope ends. `update()` is the explicit redraw hook for views that read `revision`.
 */
export abstract class Controller {
  revision = 0;
  // A true private field, so that no view model's own members can clash with it.
  #closed = false;

  constructor() {
    makeObservable<Controller>(this, { revision: observable, update: action });
  }

  onInit(): void {}

  onClose(): void {}

  update(): void {
    this.revision++;
  }

  get isClosed(): boolean {
    return this.#closed;
  }

  /** @internal called by the registry only */
  markClosed(): void {
    this.#closed = true;
  }
}

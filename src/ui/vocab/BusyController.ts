import { action, makeObservable, observable } from 'mobx';
import { Controller } from '../../di/Controller';

/**
 * A view model whose `isLoading` stays set while any of its operations runs: operations that overlap
 * (a reload started while the first load still runs) do not clear it for each other.
 */
export abstract class BusyController extends Controller {
  isLoading = false;
  private running = 0;

  constructor() {
    super();
    makeObservable<BusyController, 'begin' | 'end'>(this, {
      isLoading: observable,
      begin: action,
      end: action,
    });
  }

  protected begin(): void {
    this.running++;
    this.isLoading = true;
  }

  protected end(): void {
    this.running--;
    this.isLoading = this.running > 0;
  }
}

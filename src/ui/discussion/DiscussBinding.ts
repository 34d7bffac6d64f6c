import type { Binding } from '../../platform/navigator';

export class DiscussBinding implements Binding {
  dependencies(): void {
    // The paged task screens list it first; it registers nothing.
  }
}

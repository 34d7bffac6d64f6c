import type { RouteDef } from '../platform/navigator';

/** The route table. */
export class AppPages {
  static readonly pages: readonly RouteDef[] = [];
}

import { discussionRoutes } from './discussionRoutes';
import type { LearnerRouteKit } from './routeKit';
import { scoreRoutes } from './scoreRoutes';
import { vocabRoutes } from './vocabRoutes';

export type { LearnerRouteKit } from './routeKit';

/** The content server's endpoints of what learners add: scores, vocab books, discussions. */
export function learnerRoutes(kit: LearnerRouteKit): void {
  scoreRoutes(kit);
  vocabRoutes(kit);
  discussionRoutes(kit);
}

/** Test support of the discussion panel: the requests it made, the lesson on screen, the snack bar. Tests only. */
import { runInAction } from 'mobx';
import { registry } from '../../di/registry';
import { DiscussRepositoryImpl } from '../../core/remote/repositories/DiscussRepositoryImpl';
import { overlays } from '../../platform/overlays';
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { resetApp, startApp, type AppHarness } from '../../test/appUnderTest';
import { BaseViewModel } from '../base/BaseViewModel';

/** The seed users' names as the account server gives them. */
export const demoName = 'demo';
export const mayaName = 'maya';

export interface SentRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  body: unknown;
}

/** What the content server received under "/api/discussion", "/api/user-score" and the reactions. */
export function discussionRequests(app: AppHarness): SentRequest[] {
  return app.servers.apps.content.requests
    .filter((r) => /^\/api\/(discussion|user-score)/.test(r.path))
    .map(({ method, path, query, body }) => ({ method, path, query, body }));
}

/** The account server's name look-ups, by user id. */
export function nameLookups(app: AppHarness): number[] {
  return app.servers.apps.account.requests
    .map((r) => /^\/api\/users\/(\d+)$/.exec(r.path))
    .filter((m) => m !== null)
    .map((m) => Number(m[1]));
}

export function forgetRequests(app: AppHarness): void {
  for (const server of Object.values(app.servers.apps)) server.requests.length = 0;
}

export function showLesson(lessonId: number | null): void {
  runInAction(() => {
    registry.find(BaseViewModel).currentLessonId = lessonId;
  });
}

/** Posts a comment (or a reply) as the signed-in user, straight through the repository. */
export async function post(lessonId: number, text: string, parentId: number | null = null): Promise<void> {
  const discuss = registry.find(DiscussRepositoryImpl);
  const result =
    parentId === null
      ? await discuss.commentDiscuss(text, lessonId)
      : await discuss.replyDiscuss(text, lessonId, parentId);
  if (!result.isSuccess) throw new Error(`posting failed: ${result.message}`);
}

/** The snack bar on screen: its title and message. */
export function shownSnackBar(): { title?: string; message: string } | null {
  const bar = overlays.snackBar;
  return bar ? { title: bar.options.title, message: bar.options.message } : null;
}

/**
 * The hooks of a test file that drives the view models without drawing the shell: the app as start-up
 * leaves it once, its seed data again before each test.
 */
export function viewModelsUnderTest(): AppHarness {
  let started: AppHarness | undefined;
  const current = () => {
    if (!started) throw new Error('The app is not started yet');
    return started;
  };
  beforeAll(async () => {
    started = await startApp();
  });
  afterAll(async () => {
    await started?.close();
  });
  beforeEach(() => {
    resetApp(current());
  });
  return {
    get servers() {
      return current().servers;
    },
    get backend() {
      return current().backend;
    },
    close: () => current().close(),
  };
}

/**
 * Test support of the speaking tasks: a recorder that hands over a prepared recording, the way the
 * recorder's own stop opens the review panel, and a speaking lesson opened as the lesson rows open it.
 * Only tests import this module.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { action, makeObservable, observable, reaction, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { expect, vi } from 'vitest';
import { Controller } from '../../di/Controller';
import { registry } from '../../di/registry';
import type { RecordedFile } from '../../core/remote/models/recordedFile';
import { DataRepository } from '../../core/remote/repositories/DataRepository';
import { overlays } from '../../platform/overlays';
import { silentAdts } from '../../platform/recorder/testing/adts';
import { LoadingFullScreen } from '../common/LoadingFullScreen';
import { DiscussScreenViewModel } from '../discussion/DiscussScreenViewModel';
import { HandleDataBaseView } from '../exercise/HandleDataBaseView';
import { openTaskScreen } from '../exercise/taskRoutes';
import { AudioPopBox } from './AudioPopBox';
import { RecordAnswerController } from './RecordAnswerController';

/** The recorder's part as the speaking screens and the review panel use it, with a prepared recording. */
export class FakeAnswerRecorder extends Controller {
  isLoading = false;
  audioFile: RecordedFile | null = null;
  audioPath: string | null = null;
  /** What `writeFileToStorage` hands to the upload; null: nothing was recorded. */
  recording: RecordedFile | null = { path: 'recordings/myAudio.aac', bytes: silentAdts(1.5).buffer };
  /** Set: the file cannot be read. */
  unreadable = false;
  readonly initRecorder = vi.fn(() => Promise.resolve());
  readonly recorder = { stop: vi.fn(() => Promise.resolve(this.recording?.path ?? null)) };
  /** Every value `isLoading` took. */
  readonly busyStates: boolean[] = [];

  constructor() {
    super();
    makeObservable(this, { isLoading: observable, setLoading: action });
    reaction(
      () => this.isLoading,
      (busy) => this.busyStates.push(busy),
    );
  }

  setLoading(busy: boolean): void {
    this.isLoading = busy;
  }

  writeFileToStorage = vi.fn(() => {
    if (this.unreadable) return Promise.reject(new Error('ENOENT: no such file'));
    this.audioFile = this.recording;
    return Promise.resolve();
  });

  /** As the recorder's stop does: the panel opens on the recording, under the upload's busy layer. */
  stopAndShowAnswer(): void {
    this.audioPath = this.recording?.path ?? '';
    const Panel = observer(() => (
      <LoadingFullScreen isLoading={this.isLoading}>
        <AudioPopBox path={this.audioPath ?? ''} title="Audio answer" />
      </LoadingFullScreen>
    ));
    void overlays.openSheet(() => <Panel />, { barrierColor: 0x00000000, name: 'AudioPopBox' });
  }
}

/**
 * Registers the fake recorder for the app's lifetime, so that the screens' view models keep it; the
 * caller removes it with `registry.delete(RecordAnswerController)`.
 */
export function installFakeRecorder(): FakeAnswerRecorder {
  const fake = new FakeAnswerRecorder();
  registry.runInScope(null, () =>
    registry.put(RecordAnswerController, fake as unknown as RecordAnswerController),
  );
  return fake;
}

/**
 * Opens a speaking task for row `index` of its category's first page, as a lesson row does, and waits
 * until the lesson is loaded.
 */
export async function openSpeakingTask(categoryId: number, index = 0): Promise<void> {
  const list = await registry.find(DataRepository).getLessonData({
    categoryId,
    sort: 2,
    status: true,
    pageNumber: 0,
    limit: 10,
  });
  const lessons = list.contents ?? [];
  const run = registry.find(HandleDataBaseView);
  act(() => {
    runInAction(() => {
      run.categoryId = categoryId;
    });
    openTaskScreen(categoryId, index);
  });
  await act(async () => {
    await run.init(lessons, 1, categoryId, list.totalItems ?? 0, index + 1, list.totalPages ?? 0);
    await run.setPage(lessons[index]?.id ?? 0);
  });
  await waitFor(() => expect(run.isLoaded).toBe(true));
  // The screen is drawn and its discussion panel has the lesson's answers.
  await screen.findByRole('tablist', {}, { timeout: 5000 });
  await act(() => registry.find(DiscussScreenViewModel).refreshDiscussComponent());
}

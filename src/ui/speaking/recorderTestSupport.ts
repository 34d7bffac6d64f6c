/**
 * Test support of the answer recorder: a sound recorder whose permission, start and stop the test
 * decides, writing a small recording into files kept in memory. Only tests import this module.
 */
import { vi } from 'vitest';
import {
  MemoryDocumentFiles,
  resetRecorderPlatform,
  setDocumentFiles,
  setSoundRecorderFactory,
  type RecordingSettings,
  type SoundRecorder,
} from '../../platform/recorder';

export const recordingBytes = Uint8Array.of(0xff, 0xf1, 0x60, 0x40, 0x01, 0x7f, 0xfc);

export class FakeSoundRecorder implements SoundRecorder {
  granted = true;
  isOpen = false;
  recording = false;
  /** Set: the next stop fails as a full disk would. */
  failStop = false;
  /** What each start was given. */
  readonly starts: { fileName: string; settings: RecordingSettings }[] = [];

  constructor(private readonly files: MemoryDocumentFiles) {}

  readonly requestPermission = vi.fn(() => Promise.resolve(this.granted));
  readonly open = vi.fn(() => {
    this.isOpen = true;
    return Promise.resolve();
  });
  readonly start = vi.fn((fileName: string, settings: RecordingSettings) => {
    this.starts.push({ fileName, settings });
    this.recording = true;
    return Promise.resolve();
  });
  readonly stop = vi.fn(async () => {
    const was = this.recording;
    this.recording = false;
    if (this.failStop) throw new Error('No space left');
    if (!was) return null;
    const path = await this.files.pathOf('myAudio.aac');
    await this.files.write(path, recordingBytes);
    return path;
  });
  readonly close = vi.fn(() => {
    this.recording = false;
    this.isOpen = false;
    return Promise.resolve();
  });
}

/** Every recorder made from now on is a fake over memory files; `restore` puts the platform back. */
export function installFakeSoundRecorders(): {
  files: MemoryDocumentFiles;
  recorders: FakeSoundRecorder[];
  restore(): void;
} {
  const files = new MemoryDocumentFiles();
  const recorders: FakeSoundRecorder[] = [];
  setDocumentFiles(files);
  setSoundRecorderFactory(() => {
    const recorder = new FakeSoundRecorder(files);
    recorders.push(recorder);
    return recorder;
  });
  return { files, recorders, restore: resetRecorderPlatform };
}

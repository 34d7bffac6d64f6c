import { action, makeObservable, observable, observableRef } from 'mobx';
import { Controller } from '../../di/Controller';
import type { RecordedFile } from '../../core/remote/models/recordedFile';
import { errorText } from '../../core/remote/repositories/errorText';
import { logger } from '../../platform/logger';
import {
  answerRecordingSettings,
  createSoundRecorder,
  documentFiles,
  type SoundRecorder,
} from '../../platform/recorder';
import { showAnswerPanel } from './answerPanelSheet';
import { provideRecordingSheet } from './RecordingProcess';

export class MicrophonePermissionError extends Error {
  override name = 'MicrophonePermissionError';
}

export class NoRecordingError extends Error {
  override name = 'NoRecordingError';
}

/**
 * The answer recorder of a speaking screen: the microphone permission, the recorder, the answer file
 * and the busy flag of the review panel that a finished recording opens. Every recording overwrites
 * the answer file.
 */
export class RecordAnswerController extends Controller {
  /** The answer file; ".aac" makes the recorder write AAC in ADTS frames. */
  readonly fileName = 'myAudio.aac';
  /** The recorder is open; a recording starts only while it is set. */
  isRecorderReady = false;
  readonly recorder: SoundRecorder;
  /** Busy flag of the review panel during an upload. */
  isLoading = false;
  /** The recorded file as the upload sends it. */
  audioFile: RecordedFile | null = null;
  /** Full path of the last recording, as the recorder's stop gave it. */
  audioPath: string | null = null;

  constructor() {
    super();
    this.recorder = createSoundRecorder();
    makeObservable<RecordAnswerController, 'setReady' | 'setAudioPath' | 'setAudioFile'>(this, {
      isRecorderReady: observable,
      isLoading: observable,
      audioFile: observableRef,
      audioPath: observable,
      setReady: action,
      setAudioPath: action,
      setAudioFile: action,
      setLoading: action,
    });
    // The countdown and the microphone buttons open the sheet through the framework's hook.
    provideRecordingSheet();
  }

  /** Asks for the microphone and opens the recorder; fails when the permission is not granted. */
  async initRecorder(): Promise<void> {
    const granted = await this.recorder.requestPermission();
    if (!granted) throw new MicrophonePermissionError('Microphone permission not granted');
    await this.recorder.open();
    this.setReady(true);
  }

  /** Starts recording into the answer file while the recorder is open; does nothing otherwise. */
  async record(): Promise<void> {
    if (!this.isRecorderReady) return;
    await this.recorder.start(this.fileName, answerRecordingSettings);
  }

  /**
   * Stops the recorder, keeps the recording's path and opens the review panel on it (not awaited). A
   * recording that could not be written leaves no path: the panel then has nothing to play or send.
   */
  async stopAndShowAnswer(): Promise<void> {
    let path: string | null = null;
    try {
      path = await this.recorder.stop();
    } catch (e) {
      logger.error('The recording could not be saved', errorText(e));
    }
    this.setAudioPath(path);
    showAnswerPanel(this);
  }

  /**
   * Takes the recording for the upload: reads the file (the only copy of the answer, which is never
   * written back). A failure to read goes to the caller, and leaves no earlier recording to be sent in
   * its place.
   */
  async writeFileToStorage(): Promise<void> {
    const path = this.audioPath;
    this.setAudioFile(null);
    if (!path) throw new NoRecordingError('Nothing was recorded');
    const bytes = await documentFiles().read(path);
    this.setAudioFile({ path, bytes: new Blob([bytes as Uint8Array<ArrayBuffer>], { type: 'audio/aac' }) });
  }

  setLoading(busy: boolean): void {
    this.isLoading = busy;
  }

  private setReady(ready: boolean): void {
    this.isRecorderReady = ready;
  }

  private setAudioPath(path: string | null): void {
    this.audioPath = path;
  }

  private setAudioFile(file: RecordedFile | null): void {
    this.audioFile = file;
  }
}

/** How a recording is coded. */
export interface RecordingSettings {
  sampleRate: number;
  channels: number;
  bitRate: number;
}

/** The answer recordings' settings: AAC-LC, 16 kHz, one channel, 16 kbit/s. */
export const answerRecordingSettings: RecordingSettings = Object.freeze({
  sampleRate: 16000,
  channels: 1,
  bitRate: 16000,
});

/**
 * The device's sound recorder: asks for the microphone, records into a named file of the documents
 * directory and says where the file is when it stops.
 */
export interface SoundRecorder {
  /** Asks for the microphone (the system asks the user when nobody has decided yet); true when granted. */
  requestPermission(): Promise<boolean>;
  readonly isOpen: boolean;
  /** Readies the recorder; recording needs it open. */
  open(): Promise<void>;
  /**
   * Starts recording into a bare file name; the codec follows the extension (".aac": AAC in ADTS
   * frames). A recording already running is dropped first.
   */
  start(fileName: string, settings: RecordingSettings): Promise<void>;
  /**
   * Stops and writes the file; completes with its full path, or null when nothing was recorded. Every
   * stop of one recording completes with the same path; a stop during the start waits for it.
   */
  stop(): Promise<string | null>;
  /** Stops without keeping anything and releases the recorder. */
  close(): Promise<void>;
}

export class RecorderNotOpenError extends Error {
  override name = 'RecorderNotOpenError';
}

export class UnsupportedRecordingError extends Error {
  override name = 'UnsupportedRecordingError';
}

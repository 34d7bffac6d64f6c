import { AudioSource } from '../audio/AudioPlayer';
import { CapacitorDocumentFiles, MemoryDocumentFiles, type DocumentFiles } from './DocumentFiles';
import { LazySoundRecorder } from './LazySoundRecorder';
import type { SoundRecorder } from './SoundRecorder';

export * from './SoundRecorder';
export * from './DocumentFiles';

export type SoundRecorderFactory = () => SoundRecorder;

function defaultFiles(): DocumentFiles {
  // Capacitor's web side keeps files in IndexedDB; a web view without it keeps them in memory.
  return typeof indexedDB === 'undefined' ? new MemoryDocumentFiles() : new CapacitorDocumentFiles();
}

let files: DocumentFiles | null = null;
let factory: SoundRecorderFactory | null = null;

/** The documents directory that recordings are written to. */
export function documentFiles(): DocumentFiles {
  files ??= defaultFiles();
  return files;
}

/**
 * A new sound recorder of the platform (each screen's recorder controller owns one). Its code (the
 * microphone capture and the encoder's worker) loads when it is first asked for the microphone.
 */
export function createSoundRecorder(): SoundRecorder {
  if (factory) return factory();
  return new LazySoundRecorder(async () => {
    const { MicrophoneRecorder, browserRecorderDeps } = await import('./MicrophoneRecorder');
    return new MicrophoneRecorder(browserRecorderDeps(documentFiles()));
  });
}

/** Tests replace the recorder and the files. */
export function setSoundRecorderFactory(next: SoundRecorderFactory): void {
  factory = next;
}

export function setDocumentFiles(next: DocumentFiles): void {
  files = next;
}

export function resetRecorderPlatform(): void {
  factory = null;
  files = null;
}

/**
 * What a player loads for an answer's path: a recording of the documents directory (its bytes on the
 * web build, whose file system is not reachable by address; the file itself on the phones), or
 * anything else (a media link) as an address.
 */
export async function answerAudioSource(path: string): Promise<AudioSource> {
  const store = documentFiles();
  if (!store.owns(path)) return AudioSource.uri(path);
  if (store instanceof CapacitorDocumentFiles && isNativeFileUri(path)) return AudioSource.file(path);
  const bytes = await store.read(path);
  return AudioSource.blob(new Blob([bytes as Uint8Array<ArrayBuffer>], { type: 'audio/aac' }));
}

function isNativeFileUri(path: string): boolean {
  return path.startsWith('file://');
}

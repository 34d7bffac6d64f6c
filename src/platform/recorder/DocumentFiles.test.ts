/*
 * Checks the bare-name rule, the in-memory files and the choice of audio source built on them. The
 * last test installs its own `MemoryDocumentFiles` before asking for sources, so lookups run
 * without a device.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { answerAudioSource, resetRecorderPlatform, setDocumentFiles } from '.';
import { checkBareFileName, FileNotFoundError, MemoryDocumentFiles } from './DocumentFiles';

afterEach(() => resetRecorderPlatform());

describe('document files', () => {
  it.each(['myAudio.aac', 'a', 'take-2_final.aac'])('takes the bare name %s', (name) => {
    expect(checkBareFileName(name)).toBe(name);
  });

  // `a..aac` matches the name pattern and is refused only by the separate `..` check; the empty
  // name fails because the pattern needs a first letter or digit.
  it.each(['', '../myAudio.aac', 'a/b.aac', '.hidden', 'a..aac', '/etc/passwd', 'x y.aac'])(
    'refuses %j as a file name',
    (name) => {
      expect(() => checkBareFileName(name)).toThrow('Not a bare file name');
    },
  );

  it('writes, replaces and reads back whole files by their path; a missing file is an error', async () => {
    const files = new MemoryDocumentFiles();
    const path = await files.pathOf('myAudio.aac');
    await files.write(path, Uint8Array.of(1, 2, 3));
    // Shorter than the first write, so leftover bytes would show.
    await files.write(path, Uint8Array.of(4));
    expect([...(await files.read(path))]).toEqual([4]);
    await expect(files.read('documents/other.aac')).rejects.toBeInstanceOf(FileNotFoundError);
    // The name is checked inside a `then`, so the error arrives as a rejection, not a synchronous
    // throw.
    await expect(files.pathOf('../x')).rejects.toThrow();
  });

  it('plays a recording from its bytes and anything else from its address', async () => {
    const files = new MemoryDocumentFiles();
    setDocumentFiles(files);
    await files.write('documents/myAudio.aac', Uint8Array.of(0xff, 0xf1));
    const local = await answerAudioSource('documents/myAudio.aac');
    expect(local.kind).toBe('blob');
    if (local.kind === 'blob') {
      expect(local.blob.type).toBe('audio/aac');
      expect(local.blob.size).toBe(2);
    }
    expect(await answerAudioSource('https://media.example/answers/1.aac')).toEqual({
      kind: 'uri',
      uri: 'https://media.example/answers/1.aac',
    });
    // The `documents/` prefix alone decides ownership, so a missing recording rejects instead of
    // becoming a uri.
    await expect(answerAudioSource('documents/missing.aac')).rejects.toBeInstanceOf(FileNotFoundError);
  });
});

/*
 * Tests the worker-backed encoder against the real encoder service, joined by a message channel
 * instead of a real worker. The in-process encoder serves as the reference: the service uses the
 * same class, so equal bytes show that the message path loses and reorders nothing. Failures come
 * either from the service itself or from a worker error raised by hand. The ports stay open during
 * a test and are closed after it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { splitAdtsFrames } from '../aac/adts';
import { answerRecordingSettings } from '../SoundRecorder';
import { serveEncoder } from './encoderService';
import { InProcessPcmEncoder } from './InProcessPcmEncoder';
import { WorkerPcmEncoder } from './WorkerPcmEncoder';

const channels: MessageChannel[] = [];

afterEach(() => {
  // Taking the channels out with splice empties the list, so the next test starts with none.
  for (const c of channels.splice(0)) {
    c.port1.close();
    c.port2.close();
  }
});

/** A worker whose far side is the encoder service over a message channel, as in the real worker. */
function channelWorker() {
  const channel = new MessageChannel();
  channels.push(channel);
  serveEncoder(channel.port2);
  // Has just the members the encoder uses. Nothing here raises `onerror` by itself, so a test
  // calls it directly, and `terminate` only records that it was called.
  const worker = {
    postMessage: (message: unknown, transfer: Transferable[]) => channel.port1.postMessage(message, transfer),
    set onmessage(handler: ((event: MessageEvent) => void) | null) {
      // Assigning the handler also starts the port, which then delivers what was queued.
      channel.port1.onmessage = handler;
    },
    onerror: null as ((event: ErrorEvent) => void) | null,
    terminate: vi.fn(),
  };
  return worker;
}

function tone(rate: number, seconds: number): Float32Array {
  return Float32Array.from(
    { length: Math.round(rate * seconds) },
    (_, i) => 0.3 * Math.sin((2 * Math.PI * 440 * i) / rate),
  );
}

describe('WorkerPcmEncoder', () => {
  it('gives the stream the page would make itself, the samples moved to the worker and not copied', async () => {
    const input = tone(48000, 0.5);
    const here = await InProcessPcmEncoder.create(answerRecordingSettings, 48000);
    const worker = channelWorker();
    const there = new WorkerPcmEncoder(worker as unknown as Worker, answerRecordingSettings, 48000);
    // 24000 samples make eleven chunks of 2048 and a last one of 1472.
    for (let i = 0; i < input.length; i += 2048) {
      here.push(input.slice(i, i + 2048));
      // A separate copy, because posting it detaches its buffer; `input` and the reference
      // encoder's chunk must stay intact.
      const chunk = input.slice(i, i + 2048);
      there.push(chunk);
      // A transferred buffer has length 0 on the sending side, which proves that it moved.
      expect(chunk.byteLength).toBe(0);
    }
    // A view into a larger buffer is copied rather than taking its neighbours along.
    const tail = new Float32Array(4096);
    there.push(tail.subarray(0, 100));
    here.push(new Float32Array(100));
    expect(tail.byteLength).toBe(4096 * 4);
    const expected = await here.finish();
    const bytes = await there.finish();
    expect([...bytes]).toEqual([...expected]);
    // 24100 samples at 48 kHz become about 8033 at 16 kHz, and at 1024 samples a frame that takes
    // at least eight frames.
    expect(splitAdtsFrames(bytes).length).toBeGreaterThan(7);
    expect(worker.terminate).toHaveBeenCalled();
  });

  it("reports the worker's failure at the finish and ends the worker", async () => {
    const worker = channelWorker();
    const encoder = new WorkerPcmEncoder(
      worker as unknown as Worker,
      { ...answerRecordingSettings, sampleRate: 44100 },
      48000,
    );
    // Nothing fails yet: the messages are only queued, so the failure arrives while the finish is
    // already waiting.
    encoder.push(tone(48000, 0.1));
    await expect(encoder.finish()).rejects.toThrow('The encoder failed: The encoder codes 16 kHz audio only');
    expect(worker.terminate).toHaveBeenCalled();
    // The stored failure is checked before the ended state, so the caller sees the cause and not
    // just "closed".
    expect(() => encoder.push(new Float32Array(10))).toThrow('The encoder failed');
  });

  it('fails the finish of a worker that could not start, and a closed one refuses more', async () => {
    const worker = channelWorker();
    const encoder = new WorkerPcmEncoder(worker as unknown as Worker, answerRecordingSettings, 48000);
    const finishing = encoder.finish();
    // An empty message selects the fallback text about a worker that did not start.
    worker.onerror?.(Object.assign(new Event('error'), { message: '' }) as ErrorEvent);
    await expect(finishing).rejects.toThrow('The encoder failed: it did not start');

    const other = new WorkerPcmEncoder(channelWorker() as unknown as Worker, answerRecordingSettings, 48000);
    other.close();
    expect(() => other.push(new Float32Array(10))).toThrow('closed');
    await expect(other.finish()).rejects.toThrow('closed');
  });
});

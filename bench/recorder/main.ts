/**
 * The recorder benchmark's page: the app's own resampler and encoder, run on the page's thread so
 * that the browser's CPU slow-down applies to them, timed over the speech fixture.
 */
import { AacLcEncoder } from '../../src/platform/recorder/aac/AacLcEncoder';
import { Resampler } from '../../src/platform/recorder/Resampler';
import { readWav } from '../../src/platform/recorder/testing/wav';

export interface RecorderTiming {
  /** Seconds of speech coded in each run. */
  audioSeconds: number;
  /** Milliseconds of each timed run of the encoder alone (16 kHz in). */
  encodeMs: number[];
  /** Milliseconds of each timed run from 48 kHz microphone samples: resampling and encoding. */
  pipelineMs: number[];
  /** Bytes of the stream. */
  streamBytes: number;
}

function resample(samples: Float32Array, from: number, to: number): Float32Array {
  const resampler = new Resampler(from, to);
  const head = resampler.push(samples);
  const tail = resampler.flush();
  const out = new Float32Array(head.length + tail.length);
  out.set(head);
  out.set(tail, head.length);
  return out;
}

/** Pushes as the capture does: 2048 samples at a time. */
function encode(samples: Float32Array, inputRate: number): Promise<Uint8Array> {
  const resampler = inputRate === 16000 ? null : new Resampler(inputRate, 16000);
  const encoder = new AacLcEncoder({ sampleRate: 16000, bitRate: 16000 });
  for (let i = 0; i < samples.length; i += 2048) {
    const chunk = samples.subarray(i, i + 2048);
    encoder.push(resampler ? resampler.push(chunk) : chunk);
  }
  if (resampler) encoder.push(resampler.flush());
  return encoder.finish();
}

async function timed(run: () => Promise<unknown>): Promise<number> {
  const start = performance.now();
  await run();
  return performance.now() - start;
}

declare global {
  interface Window {
    timeRecorder(wavUrl: string, runs: number): Promise<RecorderTiming>;
  }
}

window.timeRecorder = async (wavUrl, runs) => {
  const speech = readWav(new Uint8Array(await (await fetch(wavUrl)).arrayBuffer()));
  const microphone = resample(speech.samples, speech.sampleRate, 48000);
  // One untimed run of each first, so that the timed ones run compiled code.
  const streamBytes = (await encode(speech.samples, speech.sampleRate)).length;
  await encode(microphone, 48000);
  const encodeMs: number[] = [];
  const pipelineMs: number[] = [];
  for (let i = 0; i < runs; i++) {
    encodeMs.push(await timed(() => encode(speech.samples, speech.sampleRate)));
    pipelineMs.push(await timed(() => encode(microphone, 48000)));
  }
  return { audioSeconds: speech.samples.length / speech.sampleRate, encodeMs, pipelineMs, streamBytes };
};

/**
 * The AudioWorklet processor of the microphone capture. It runs on the audio thread, is loaded from the
 * app's own files, mixes the input to one channel and posts it in chunks; a message asks for what is
 * left, answered by that chunk and then null.
 */

import { pcmCaptureProcessorName } from './pcmCaptureName';

/** What the worklet scope offers (its types are not in the DOM library). */
declare class AudioWorkletProcessor {
  readonly port: MessagePort;
}
declare function registerProcessor(name: string, processor: new () => AudioWorkletProcessor): void;

const chunkSamples = 2048;

class PcmCaptureProcessor extends AudioWorkletProcessor {
  private chunk = new Float32Array(chunkSamples);
  private filled = 0;

  constructor() {
    super();
    this.port.onmessage = () => {
      this.send();
      this.port.postMessage(null);
    };
  }

  process(inputs: Float32Array[][]): boolean {
    const channels = inputs[0];
    if (channels && channels.length > 0) {
      const n = channels[0]!.length;
      for (let i = 0; i < n; i++) {
        let s = 0;
        for (const channel of channels) s += channel[i]!;
        this.chunk[this.filled++] = s / channels.length;
        if (this.filled === this.chunk.length) this.send();
      }
    }
    return true;
  }

  private send(): void {
    if (this.filled === 0) return;
    const out = this.chunk.slice(0, this.filled);
    this.filled = 0;
    this.port.postMessage(out, [out.buffer]);
  }
}

registerProcessor(pcmCaptureProcessorName, PcmCaptureProcessor);

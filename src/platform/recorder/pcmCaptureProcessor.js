/* global AudioWorkletProcessor, registerProcessor */
// Runs on the audio thread: mixes the input to one channel and posts it in chunks; a message asks for
// what is left, answered by that chunk and then null.
class PcmCaptureProcessor extends AudioWorkletProcessor {
  constructor() {
    super();
    this.chunk = new Float32Array(2048);
    this.filled = 0;
    this.port.onmessage = () => {
      this.send();
      this.port.postMessage(null);
    };
  }

  send() {
    if (this.filled === 0) return;
    const out = this.chunk.slice(0, this.filled);
    this.filled = 0;
    this.port.postMessage(out, [out.buffer]);
  }

  process(inputs) {
    const channels = inputs[0];
    if (channels && channels.length > 0) {
      const n = channels[0].length;
      for (let i = 0; i < n; i++) {
        let s = 0;
        for (let c = 0; c < channels.length; c++) s += channels[c][i];
        this.chunk[this.filled++] = s / channels.length;
        if (this.filled === this.chunk.length) this.send();
      }
    }
    return true;
  }
}

// The name pcmCapture.ts asks for.
registerProcessor('quellora-pcm-capture', PcmCaptureProcessor);

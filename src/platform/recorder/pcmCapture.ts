/** Samples of the microphone, one channel, at the capture's own rate. */
export type PcmListener = (samples: Float32Array) => void;

export interface PcmCapture {
  readonly sampleRate: number;
  /** Stops capturing after the samples still under way have been delivered; releases the microphone. */
  stop(): Promise<void>;
}

const processorName = 'quellora-pcm-capture';

// Runs on the audio thread: mixes the input to one channel and posts it in chunks; a message asks for
// what is left, answered by that chunk and then null.
const processorSource = `
class PcmCaptureProcessor extends AudioWorkletProcessor {
  constructor() {
    super();
    this.chunk = new Float32Array(2048);
    this.filled = 0;
    this.port.onmessage = () => { this.send(); this.port.postMessage(null); };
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
registerProcessor('${processorName}', PcmCaptureProcessor);
`;

/** How long a stop waits for the audio thread's last chunk. */
const flushTimeoutMs = 500;

const loadedContexts = new WeakSet<BaseAudioContext>();

async function loadProcessor(context: AudioContext): Promise<void> {
  if (loadedContexts.has(context)) return;
  const url = URL.createObjectURL(new Blob([processorSource], { type: 'text/javascript' }));
  try {
    await context.audioWorklet.addModule(url);
    loadedContexts.add(context);
  } finally {
    URL.revokeObjectURL(url);
  }
}

/**
 * Captures a microphone stream through the Web Audio graph: an AudioWorklet where there is one, else a
 * ScriptProcessor (older web views). The context and the stream's tracks end with the capture.
 */
export async function startPcmCapture(stream: MediaStream, onSamples: PcmListener): Promise<PcmCapture> {
  const context = new AudioContext();
  try {
    // A context made outside a tap can start suspended.
    if (context.state === 'suspended') await context.resume();
    const source = context.createMediaStreamSource(stream);
    // Silent sink: a node must reach the destination to be processed everywhere.
    const sink = context.createGain();
    sink.gain.value = 0;
    sink.connect(context.destination);
    let finishNode: () => Promise<void>;
    if (context.audioWorklet && typeof AudioWorkletNode !== 'undefined') {
      await loadProcessor(context);
      const node = new AudioWorkletNode(context, processorName, {
        numberOfInputs: 1,
        numberOfOutputs: 1,
        outputChannelCount: [1],
      });
      let flushed: (() => void) | null = null;
      node.port.onmessage = (event: MessageEvent<Float32Array | null>) => {
        if (event.data === null) flushed?.();
        else onSamples(event.data);
      };
      source.connect(node);
      node.connect(sink);
      finishNode = async () => {
        await new Promise<void>((resolve) => {
          const timer = setTimeout(resolve, flushTimeoutMs);
          flushed = () => {
            clearTimeout(timer);
            resolve();
          };
          node.port.postMessage('flush');
        });
        node.port.onmessage = null;
        source.disconnect();
        node.disconnect();
      };
    } else {
      const node = context.createScriptProcessor(4096, 1, 1);
      node.onaudioprocess = (event) => onSamples(event.inputBuffer.getChannelData(0).slice());
      source.connect(node);
      node.connect(sink);
      finishNode = () => {
        node.onaudioprocess = null;
        source.disconnect();
        node.disconnect();
        return Promise.resolve();
      };
    }
    let stopping: Promise<void> | null = null;
    return {
      sampleRate: context.sampleRate,
      stop: () => {
        stopping ??= (async () => {
          try {
            await finishNode();
          } finally {
            for (const track of stream.getTracks()) track.stop();
            await context.close().catch(() => {});
          }
        })();
        return stopping;
      },
    };
  } catch (e) {
    for (const track of stream.getTracks()) track.stop();
    await context.close().catch(() => {});
    throw e;
  }
}

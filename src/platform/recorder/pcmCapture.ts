// The processor's own script, bundled on its own and served from the app's files (never from a blob:
// or inline source).
import processorUrl from './pcmCaptureProcessor?worker&url';
import { pcmCaptureProcessorName as processorName } from './pcmCaptureName';

/** Samples of the microphone, one channel, at the capture's own rate. */
export type PcmListener = (samples: Float32Array) => void;

export interface PcmCapture {
  readonly sampleRate: number;
  /** Stops capturing after the samples still under way have been delivered; releases the microphone. */
  stop(): Promise<void>;
}

/** How long a stop waits for the audio thread's last chunk. */
const flushTimeoutMs = 500;

const loadedContexts = new WeakSet<BaseAudioContext>();

async function loadProcessor(context: AudioContext): Promise<void> {
  if (loadedContexts.has(context)) return;
  await context.audioWorklet.addModule(processorUrl);
  loadedContexts.add(context);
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

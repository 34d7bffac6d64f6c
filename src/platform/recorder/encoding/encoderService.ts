import type { FromEncoder, ToEncoder } from './encoderProtocol';
import { InProcessPcmEncoder } from './InProcessPcmEncoder';
import type { PcmEncoder } from './PcmEncoder';

/** The side of a message channel the encoder listens on: the worker's own scope. */
export interface EncoderPort {
  onmessage: ((event: MessageEvent<ToEncoder>) => void) | null;
  postMessage(message: FromEncoder, transfer: Transferable[]): void;
}

/** Encodes the one recording that the messages on `port` describe: start, samples..., finish. */
export function serveEncoder(port: EncoderPort): void {
  let encoder: Promise<PcmEncoder> | null = null;
  let failed = false;
  const fail = (e: unknown) => {
    if (failed) return;
    failed = true;
    void encoder?.then((e) => e.close()).catch(() => {});
    port.postMessage({ type: 'failed', message: e instanceof Error ? e.message : String(e) }, []);
  };
  port.onmessage = (event) => {
    const message = event.data;
    if (failed) return;
    if (message.type === 'start') {
      encoder = InProcessPcmEncoder.create(message.settings, message.inputRate);
    } else if (message.type === 'samples') {
      // Messages come in order: the samples wait for the encoder that "start" is making.
      encoder =
        encoder?.then((e) => (e.push(message.samples), e)) ??
        Promise.reject(new Error('Nothing was started'));
    } else {
      const finished = (encoder ?? Promise.reject(new Error('Nothing was started'))).then((e) => e.finish());
      finished.then((bytes) => port.postMessage({ type: 'done', bytes }, [bytes.buffer])).catch(fail);
      return;
    }
    encoder.catch(fail);
  };
}

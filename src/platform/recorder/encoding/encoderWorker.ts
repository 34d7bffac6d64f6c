/**
 * The encoder worker: resamples and encodes one recording off the page's thread, so that the page
 * never stutters while it records.
 */
import { serveEncoder, type EncoderPort } from './encoderService';

serveEncoder(self as unknown as EncoderPort);

/**
 * Streaming sample-rate conversion by windowed-sinc interpolation: each output sample is the input
 * around its position filtered below the lower of the two Nyquist rates, so that nothing above the
 * output's Nyquist rate folds back into the recording.
 */
export class Resampler {
  /** Input samples per output sample. */
  private readonly ratio: number;
  /** Cut-off as a fraction of the input rate. */
  private readonly cutoff: number;
  /** Input samples on each side of an output position that the filter reaches. */
  private readonly reach: number;
  private buffer = new Float32Array(4096);
  /** Absolute index of buffer[0] in the input. */
  private bufferStart = 0;
  private bufferLength = 0;
  /** Index of the next output sample. */
  private produced = 0;
  private consumed = 0;
  private readonly passThrough: boolean;

  constructor(
    readonly inputRate: number,
    readonly outputRate: number,
    /** Sinc zero crossings on each side; more: a steeper filter. */
    zeroCrossings = 16,
  ) {
    if (!(inputRate > 0) || !(outputRate > 0)) throw new RangeError('Sample rates must be positive');
    this.ratio = inputRate / outputRate;
    this.passThrough = inputRate === outputRate;
    // A little below Nyquist, so that the transition band ends before it.
    this.cutoff = (0.45 * Math.min(inputRate, outputRate)) / inputRate;
    this.reach = Math.ceil(zeroCrossings / (2 * this.cutoff));
  }

  /** Takes input samples and returns the output samples they complete. */
  push(input: Float32Array): Float32Array {
    if (this.passThrough) return input.slice();
    this.append(input);
    this.consumed += input.length;
    return this.drain(false);
  }

  /** Returns the output samples still owed, as if the input went on with silence. */
  flush(): Float32Array {
    if (this.passThrough) return new Float32Array(0);
    return this.drain(true);
  }

  private append(input: Float32Array): void {
    if (this.bufferLength + input.length > this.buffer.length) {
      const grown = new Float32Array(Math.max(this.buffer.length * 2, this.bufferLength + input.length));
      grown.set(this.buffer.subarray(0, this.bufferLength));
      this.buffer = grown;
    }
    this.buffer.set(input, this.bufferLength);
    this.bufferLength += input.length;
  }

  private drain(final: boolean): Float32Array {
    const out: number[] = [];
    // Outputs whose position lies within the input received.
    const total = Math.floor(this.consumed / this.ratio);
    for (;;) {
      const position = this.produced * this.ratio;
      if (final ? this.produced >= total : position + this.reach >= this.consumed) break;
      out.push(this.sampleAt(position));
      this.produced++;
    }
    // Keep only what later outputs can still reach.
    const keepFrom = Math.max(this.bufferStart, Math.floor(this.produced * this.ratio) - this.reach - 1);
    const drop = keepFrom - this.bufferStart;
    if (drop > 0) {
      this.buffer.copyWithin(0, drop, this.bufferLength);
      this.bufferLength -= drop;
      this.bufferStart = keepFrom;
    }
    return Float32Array.from(out);
  }

  private sampleAt(position: number): number {
    const centre = Math.floor(position);
    const fc = this.cutoff;
    let sum = 0;
    for (let i = centre - this.reach + 1; i <= centre + this.reach; i++) {
      const j = i - this.bufferStart;
      if (j < 0 || j >= this.bufferLength) continue;
      const t = position - i;
      // Blackman window over the filter's reach.
      const u = t / this.reach;
      if (u <= -1 || u >= 1) continue;
      const window = 0.42 + 0.5 * Math.cos(Math.PI * u) + 0.08 * Math.cos(2 * Math.PI * u);
      const x = 2 * fc * t;
      const sinc = x === 0 ? 1 : Math.sin(Math.PI * x) / (Math.PI * x);
      sum += this.buffer[j]! * 2 * fc * sinc * window;
    }
    return sum;
  }
}

/** The mean of the channels: how a stereo input becomes one channel. */
export function downmix(channels: readonly Float32Array[]): Float32Array {
  const first = channels[0];
  if (!first) return new Float32Array(0);
  if (channels.length === 1) return first.slice();
  const out = new Float32Array(first.length);
  for (const channel of channels) {
    for (let i = 0; i < out.length; i++) out[i]! += (channel[i] ?? 0) / channels.length;
  }
  return out;
}

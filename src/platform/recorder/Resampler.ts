/**
 * Streaming sample-rate conversion by windowed-sinc interpolation: each output sample is the input
 * around its position filtered below the lower of the two Nyquist rates, so that nothing above the
 * output's Nyquist rate folds back into the recording.
 */
/** Kernel values per input sample in the resampler's table; between them it interpolates. */
const tablePhases = 256;
/** Rates whose common period has more output phases than this are filtered from the table. */
const maxPolyphases = 1024;

function gcd(a: number, b: number): number {
  while (b !== 0) [a, b] = [b, a % b];
  return a;
}

export class Resampler {
  /** Input samples per output sample. */
  private readonly ratio: number;
  /** Input samples on each side of an output position that the filter reaches. */
  private readonly reach: number;
  /** The windowed-sinc kernel at t = i / tablePhases for i in [0, reach * tablePhases], and one more 0. */
  private readonly kernel: Float64Array;
  /**
   * Where the two rates have a small common period: the filter taps for each phase an output position
   * can have, `2 * reach` per phase, for the inputs centre - reach + 1 to centre + reach.
   */
  private readonly polyphase: { phases: number; step: number; taps: Float64Array } | null;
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
    // Cut-off as a fraction of the input rate: a little below Nyquist, so that the transition band
    // ends before it.
    const cutoff = (0.45 * Math.min(inputRate, outputRate)) / inputRate;
    this.reach = Math.ceil(zeroCrossings / (2 * cutoff));
    const points = this.reach * tablePhases;
    this.kernel = new Float64Array(points + 2);
    for (let i = 0; i <= points; i++) {
      const t = i / tablePhases;
      // Blackman window over the filter's reach.
      const u = t / this.reach;
      const window = 0.42 + 0.5 * Math.cos(Math.PI * u) + 0.08 * Math.cos(2 * Math.PI * u);
      const x = 2 * cutoff * t;
      const sinc = x === 0 ? 1 : Math.sin(Math.PI * x) / (Math.PI * x);
      this.kernel[i] = 2 * cutoff * sinc * window;
    }
    this.polyphase = this.passThrough ? null : this.polyphaseTaps();
  }

  /** Output n lies at input n * step / phases: `phases` distinct fractions, each with its own taps. */
  private polyphaseTaps(): { phases: number; step: number; taps: Float64Array } | null {
    const { inputRate, outputRate } = this;
    if (!Number.isInteger(inputRate) || !Number.isInteger(outputRate)) return null;
    const divisor = gcd(inputRate, outputRate);
    const phases = outputRate / divisor;
    if (phases > maxPolyphases) return null;
    const width = 2 * this.reach;
    const taps = new Float64Array(phases * width);
    for (let p = 0; p < phases; p++) {
      const fraction = p / phases;
      for (let m = 0; m < width; m++) taps[p * width + m] = this.kernelAt(fraction + this.reach - 1 - m);
    }
    return { phases, step: inputRate / divisor, taps };
  }

  private kernelAt(t: number): number {
    const at = Math.abs(t) * tablePhases;
    const j = Math.floor(at);
    if (j >= this.reach * tablePhases) return 0;
    const f = at - j;
    return this.kernel[j]! + f * (this.kernel[j + 1]! - this.kernel[j]!);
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
    // Outputs whose position lies within the input received (and, but for the last, whose filter
    // has all its input).
    const last = final
      ? Math.floor(this.consumed / this.ratio)
      : Math.max(this.produced, Math.ceil((this.consumed - this.reach) / this.ratio));
    const out = new Float32Array(Math.max(0, last - this.produced));
    const poly = this.polyphase;
    for (let n = 0; n < out.length; n++) {
      const index = this.produced + n;
      if (poly) {
        const whole = index * poly.step;
        out[n] = this.polyphaseAt(Math.floor(whole / poly.phases), whole % poly.phases);
      } else {
        out[n] = this.sampleAt(index * this.ratio);
      }
    }
    this.produced += out.length;
    // Keep only what later outputs can still reach.
    const keepFrom = Math.max(this.bufferStart, Math.floor(this.produced * this.ratio) - this.reach - 1);
    const drop = keepFrom - this.bufferStart;
    if (drop > 0) {
      this.buffer.copyWithin(0, drop, this.bufferLength);
      this.bufferLength -= drop;
      this.bufferStart = keepFrom;
    }
    return out;
  }

  private polyphaseAt(centre: number, phase: number): number {
    const poly = this.polyphase!;
    const width = 2 * this.reach;
    const from = centre - this.reach + 1;
    const first = Math.max(from, this.bufferStart);
    const end = Math.min(from + width, this.bufferStart + this.bufferLength);
    const taps = poly.taps;
    const tapBase = phase * width - from;
    const buffer = this.buffer;
    const bufferBase = -this.bufferStart;
    let sum = 0;
    for (let i = first; i < end; i++) sum += buffer[i + bufferBase]! * taps[tapBase + i]!;
    return sum;
  }

  private sampleAt(position: number): number {
    const centre = Math.floor(position);
    const first = Math.max(centre - this.reach + 1, this.bufferStart);
    const end = Math.min(centre + this.reach, this.bufferStart + this.bufferLength - 1);
    let sum = 0;
    for (let i = first; i <= end; i++)
      sum += this.buffer[i - this.bufferStart]! * this.kernelAt(position - i);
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

/**
 * The forward MDCT of AAC's long blocks: 2N windowed samples in, N coefficients out,
 * X[k] = sum over n of z[n] cos(pi / N (n + 1/2 + N/2)(k + 1/2)). Done as a DCT-IV of N folded samples
 * through an N/2-point complex FFT, so that a frame costs O(N log N) rather than 2N^2.
 */
export class Mdct {
  /** Coefficients per block (N). */
  readonly size: number;
  private readonly half: number;
  private readonly folded: Float64Array;
  private readonly re: Float64Array;
  private readonly im: Float64Array;
  private readonly preCos: Float64Array;
  private readonly preSin: Float64Array;
  private readonly postCos: Float64Array;
  private readonly postSin: Float64Array;
  private readonly fftCos: Float64Array;
  private readonly fftSin: Float64Array;
  private readonly bitReversed: Uint32Array;

  constructor(size: number) {
    if (size < 4 || (size & (size - 1)) !== 0) throw new RangeError('The MDCT size must be a power of two');
    this.size = size;
    const half = size / 2;
    this.half = half;
    this.folded = new Float64Array(size);
    this.re = new Float64Array(half);
    this.im = new Float64Array(half);
    this.preCos = new Float64Array(half);
    this.preSin = new Float64Array(half);
    this.postCos = new Float64Array(half);
    this.postSin = new Float64Array(half);
    for (let n = 0; n < half; n++) {
      const a = (Math.PI * (n + 0.25)) / size;
      this.preCos[n] = Math.cos(a);
      this.preSin[n] = Math.sin(a);
      const b = (Math.PI * n) / size;
      this.postCos[n] = Math.cos(b);
      this.postSin[n] = Math.sin(b);
    }
    this.fftCos = new Float64Array(half / 2);
    this.fftSin = new Float64Array(half / 2);
    for (let i = 0; i < half / 2; i++) {
      this.fftCos[i] = Math.cos((2 * Math.PI * i) / half);
      this.fftSin[i] = Math.sin((2 * Math.PI * i) / half);
    }
    const levels = Math.log2(half);
    this.bitReversed = new Uint32Array(half);
    for (let i = 0; i < half; i++) {
      let r = 0;
      for (let b = 0; b < levels; b++) r |= ((i >> b) & 1) << (levels - 1 - b);
      this.bitReversed[i] = r;
    }
  }

  /** `input` holds 2N already windowed samples; writes N coefficients into `output`. */
  forward(input: ArrayLike<number>, output: Float64Array): void {
    const n = this.size;
    const q = n / 2;
    const v = this.folded;
    // (a, b, c, d) -> (-c reversed - d, a - b reversed).
    for (let i = 0; i < q; i++) {
      v[i] = -input[n + q - 1 - i]! - input[n + q + i]!;
      v[q + i] = input[i]! - input[n - 1 - i]!;
    }
    this.dct4(v, output);
  }

  /** DCT-IV: Y[k] = sum of v[i] cos(pi / N (i + 1/2)(k + 1/2)). */
  private dct4(v: Float64Array, out: Float64Array): void {
    const n = this.size;
    const h = this.half;
    const re = this.re;
    const im = this.im;
    for (let i = 0; i < h; i++) {
      const a = v[2 * i]!;
      const b = v[n - 1 - 2 * i]!;
      const c = this.preCos[i]!;
      const s = this.preSin[i]!;
      // (a + ib) e^{-i pi (i + 1/4) / N}
      const j = this.bitReversed[i]!;
      re[j] = a * c + b * s;
      im[j] = b * c - a * s;
    }
    this.fft(re, im);
    for (let k = 0; k < h; k++) {
      const c = this.postCos[k]!;
      const s = this.postSin[k]!;
      // e^{-i pi k / N}
      const yr = re[k]! * c + im[k]! * s;
      const yi = im[k]! * c - re[k]! * s;
      out[2 * k] = yr;
      out[n - 1 - 2 * k] = -yi;
    }
  }

  /** In-place radix-2 FFT (e^{-i...}) of data already in bit-reversed order. */
  private fft(re: Float64Array, im: Float64Array): void {
    const h = this.half;
    for (let size = 2; size <= h; size *= 2) {
      const step = h / size;
      const halfSize = size / 2;
      for (let start = 0; start < h; start += size) {
        for (let j = 0; j < halfSize; j++) {
          const c = this.fftCos[j * step]!;
          const s = this.fftSin[j * step]!;
          const a = start + j;
          const b = a + halfSize;
          const tr = re[b]! * c + im[b]! * s;
          const ti = im[b]! * c - re[b]! * s;
          re[b] = re[a]! - tr;
          im[b] = im[a]! - ti;
          re[a] = re[a]! + tr;
          im[a] = im[a]! + ti;
        }
      }
    }
  }
}

/** The sine window of 2N samples that AAC's window shape 0 names. */
export function sineWindow(length: number): Float64Array {
  const w = new Float64Array(length);
  for (let n = 0; n < length; n++) w[n] = Math.sin((Math.PI / length) * (n + 0.5));
  return w;
}

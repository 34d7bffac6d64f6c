/**
 * Scalefactor bands of a long block at 16 kHz, as the standard tabulates them: band b covers
 * coefficients [offset[b], offset[b + 1]). 43 bands over 1024 coefficients.
 */
export const longBandOffsets16k: readonly number[] = [
  0, 8, 16, 24, 32, 40, 48, 56, 64, 72, 80, 88, 100, 112, 124, 136, 148, 160, 172, 184, 196, 212, 228, 244,
  260, 280, 300, 320, 344, 368, 396, 424, 456, 492, 532, 572, 616, 664, 716, 772, 832, 896, 960, 1024,
];

const pad = (n: number) => String(n).padStart(2, '0');

/** What the MP3 seek bar needs besides its drag value. */
export const SeekBarSongState = {
  /** Whole minutes (not wrapped at 60) and seconds, each at least two digits: 5 s 00:05, 75 min 3 s 75:03. */
  formatDuration(ms: number): string {
    const total = Number.isFinite(ms) ? Math.max(0, Math.floor(ms / 1000)) : 0;
    return `${pad(Math.floor(total / 60))}:${pad(total % 60)}`;
  },
};

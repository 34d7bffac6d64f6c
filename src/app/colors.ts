/** Colours are 32-bit ARGB values as written; this turns one into CSS. */
export function argb(value: number): string {
  const a = (value >>> 24) & 0xff;
  const r = (value >>> 16) & 0xff;
  const g = (value >>> 8) & 0xff;
  const b = value & 0xff;
  const alpha = Math.round((a / 255) * 1000) / 1000;
  return `rgba(${r}, ${g}, ${b}, ${alpha})`;
}

export const mainColor = 0xff187498;
export const greyColor = 0xf0aeaeae;
export const errorRedColor = 0xf0ff6666;
export const whiteColor = 0xf0ffffff;

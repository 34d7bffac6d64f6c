/** Text look-up by key. The app registers no translations, so a key shows itself. */
export function tr(key: string): string {
  return key;
}

/** The text form of whatever failed: an error's kind and message, or the value itself. */
export function errorText(e: unknown): string {
  if (e instanceof Error) return e.toString();
  return String(e);
}

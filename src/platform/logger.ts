/** Console logging at error and information level. Callers pass no secrets: kinds, statuses, messages. */
export const logger = {
  error(...parts: unknown[]): void {
    console.error(...parts);
  },
  info(...parts: unknown[]): void {
    console.info(...parts);
  },
};

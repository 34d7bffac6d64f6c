/**
 * Told why a call that reports success whatever happens failed: the component saves, deleting one's
 * saved answer and posting a comment keep their documented result, and a caller that must tell the
 * user passes one of these.
 */
export type FailureListener = (error: unknown) => void;

/** A listener that throws, or rejects, does not make a call fail that never fails. */
export function tell(onFailure: FailureListener | undefined, error: unknown): void {
  try {
    const outcome: unknown = onFailure?.(error);
    if (outcome instanceof Promise) outcome.catch(() => {});
  } catch {
    // The documented result stands.
  }
}

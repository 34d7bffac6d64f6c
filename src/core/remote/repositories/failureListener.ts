/**
 * Told why a call that reports success whatever happens failed: the component saves, deleting one's
 * saved answer and posting a comment keep their documented result, and a caller that must tell the
 * user passes one of these.
 */
export type FailureListener = (error: unknown) => void;

/** A listener that throws does not make a call fail that never fails. */
export function tell(onFailure: FailureListener | undefined, error: unknown): void {
  try {
    onFailure?.(error);
  } catch {
    // The documented result stands.
  }
}

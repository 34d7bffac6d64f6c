import { logger } from '../../platform/logger';

/** The catch of work started without waiting for it: its failure is logged, not left unhandled. */
export function logFailure(what: string): (e: unknown) => void {
  return (e) => logger.error(what, e instanceof Error ? e.message : String(e));
}

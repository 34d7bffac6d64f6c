import { Component, type ErrorInfo, type ReactNode } from 'react';
import { logger } from '../platform/logger';
import { RequestError } from '../core/remote/http/RequestError';

/**
 * What kind of error it is, for the user and the log: its name, with a request error's kind or the
 * code a platform error carries. Never its message, which may quote what the app was handling.
 */
export function errorKind(e: unknown): string {
  if (e instanceof RequestError) return `${e.name} (${e.kind})`;
  if (e instanceof Error) {
    const code = (e as { code?: unknown }).code;
    return typeof code === 'string' || typeof code === 'number' ? `${e.name} (${code})` : e.name;
  }
  return typeof e;
}

/** A plain page in place of a blank screen: the error's kind and a way to try again. */
export function ErrorPage({ kind, onRetry }: { kind: string; onRetry: () => void }) {
  return (
    <main className="error-page" role="alert">
      <h1 className="error-page__title">Something went wrong</h1>
      <p className="error-page__text">The app ran into an error it could not get past.</p>
      <p className="error-page__kind">
        Error: <code>{kind}</code>
      </p>
      <button type="button" className="error-page__retry" onClick={onRetry}>
        Try again
      </button>
    </main>
  );
}

interface BoundaryState {
  error: unknown;
  failed: boolean;
}

/**
 * Catches what a screen throws while it is drawn. "Try again" draws the shell again, and so does a
 * change of the page on top (the system back leaves a page that keeps failing).
 */
export class ShellErrorBoundary extends Component<{ children: ReactNode; page: unknown }, BoundaryState> {
  override state: BoundaryState = { error: null, failed: false };

  static getDerivedStateFromError(error: unknown): Partial<BoundaryState> {
    return { error, failed: true };
  }

  override componentDidUpdate(previous: { page: unknown }): void {
    if (this.state.failed && previous.page !== this.props.page) this.setState({ error: null, failed: false });
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    logger.error(`A screen failed: ${errorKind(error)}`, info.componentStack ?? '');
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <ErrorPage
        kind={errorKind(this.state.error)}
        onRetry={() => this.setState({ error: null, failed: false })}
      />
    );
  }
}

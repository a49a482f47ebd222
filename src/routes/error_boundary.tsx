import { Component, type ErrorInfo, type ReactNode } from 'react';
import { describeError, logger } from '../base/logger';

/** What a failed view leaves behind: the error's text and its stack trace. */
export interface ErrorDetails {
  readonly exception: string;
  readonly stack: string;
}

export function errorDetails(error: unknown, componentStack?: string | null): ErrorDetails {
  const exception = error instanceof Error ? error.toString() : describeError(error);
  const stack = [error instanceof Error ? error.stack : undefined, componentStack]
    .filter((part): part is string => typeof part === 'string' && part.trim() !== '')
    .join('\n');
  return { exception, stack };
}

/**
 * How failed views are shown and where their failures go. Start-up replaces both: the view
 * becomes the global error screen, the report goes to the crash reporter.
 */
export const ErrorViews: {
  build: (details: ErrorDetails) => ReactNode;
  report: (error: unknown, details: ErrorDetails) => void;
} = {
  build: () => null,
  report: (_error, details) => logger.error(`View failed: ${details.exception}`),
};

interface State {
  details: ErrorDetails | null;
}

/** Shows the error view in place of its children when they fail; the rest of the app runs on. */
export class ErrorBoundary extends Component<{ children: ReactNode }, State> {
  state: State = { details: null };

  static getDerivedStateFromError(error: unknown): State {
    return { details: errorDetails(error) };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    const details = errorDetails(error, info.componentStack);
    this.setState({ details });
    ErrorViews.report(error, details);
  }

  render(): ReactNode {
    return this.state.details ? ErrorViews.build(this.state.details) : this.props.children;
  }
}

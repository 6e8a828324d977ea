/**
 * The one boundary of views that fail: it logs the failure (WARNING "Exception:" with the component
 * stack) and shows what `fallback` makes of it in place of its children; the rest of the
 * application goes on. `retry` draws the children again.
 */

import { Component, type ErrorInfo, type ReactNode } from "react";
import { log } from "../../utils/logger";

export interface FailureBoundaryProps {
  readonly fallback: (error: unknown, retry: () => void) => ReactNode;
  readonly children?: ReactNode;
}

interface FailureBoundaryState {
  readonly failure: { readonly error: unknown } | undefined;
}

export class FailureBoundary extends Component<FailureBoundaryProps, FailureBoundaryState> {
  override state: FailureBoundaryState = { failure: undefined };

  static getDerivedStateFromError(error: unknown): FailureBoundaryState {
    return { failure: { error } };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    log.warn("Exception:", { error, stackTrace: info.componentStack ?? undefined });
  }

  private readonly retry = (): void => {
    this.setState({ failure: undefined });
  };

  override render(): ReactNode {
    const { failure } = this.state;
    return failure === undefined ? this.props.children : this.props.fallback(failure.error, this.retry);
  }
}

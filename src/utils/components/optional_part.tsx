import { Component, Suspense, type ReactNode } from 'react';
import { CodeLoadError } from '@/helper/lazy_with_retry';

/**
 * A part of a screen that loads after it and that the screen can do without
 * (the drawer's menu, the pull-to-refresh control): while its code loads, and
 * when it could not be fetched, the place stays empty and the screen goes on.
 * A later mount fetches it again. Other errors pass on.
 */
export class OptionalPart extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(error: unknown): { failed: boolean } {
    if (error instanceof CodeLoadError) return { failed: true };
    throw error;
  }

  render() {
    return this.state.failed ? null : <Suspense fallback={null}>{this.props.children}</Suspense>;
  }
}

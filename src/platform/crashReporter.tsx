/**
 * The crash reporter: breadcrumbs, error reports and the signed-in user, recorded in memory (the vendor
 * service cannot run here), plus `CrashBoundary`, the error boundary that reports a render failure and
 * shows a fallback. Game code reports caught errors through `handleCatch` in src/backend/reporting.ts.
 */
import { Component, type ErrorInfo, type ReactNode } from 'react';

import { RecordingService } from './analyticsRecorder';

export interface CrashUser {
  id: string;
  email: string;
  username: string;
}

class CrashReporter extends RecordingService {
  init(): void {
    this.record('init');
  }

  addBreadcrumb(message: string): void {
    this.record('breadcrumb', message);
  }

  captureException(error: unknown): void {
    this.record('report', error);
  }

  setUser(user: CrashUser | null): void {
    this.record('setUser', user);
  }

  breadcrumbs(): string[] {
    return this.calls.filter((c) => c.method === 'breadcrumb').map((c) => c.args[0] as string);
  }

  reports(): unknown[] {
    return this.calls.filter((c) => c.method === 'report').map((c) => c.args[0]);
  }
}

export const crashReporter = new CrashReporter('crash-reporter');

interface BoundaryProps {
  fallback: ReactNode | ((error: Error) => ReactNode);
  children?: ReactNode;
}

export class CrashBoundary extends Component<BoundaryProps, { error: Error | null }> {
  state = { error: null as Error | null };

  static getDerivedStateFromError(error: Error) {
    return { error };
  }

  componentDidCatch(error: Error, info: ErrorInfo): void {
    try {
      crashReporter.addBreadcrumb(
        `render failed${info.componentStack ? `: ${info.componentStack.trim().split('\n')[0]}` : ''}`,
      );
      crashReporter.captureException(error);
    } catch (reportError) {
      console.log('crash report failed', reportError);
    }
  }

  render() {
    const { error } = this.state;
    if (!error) return this.props.children;
    const { fallback } = this.props;
    return typeof fallback === 'function' ? fallback(error) : fallback;
  }
}

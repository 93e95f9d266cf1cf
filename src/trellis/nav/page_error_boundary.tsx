/**
 * The error boundary of every page: an error while a page renders is recorded as a fatal crash report and the
 * page shows one line with a way back instead of its content; the other pages and the app go on.
 */
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { getCrashlytics, recordError } from '@/platform/analytics';
import { useShellText } from '@/trellis/shell_texts';
import { WayBackLine } from '@/trellis/trellis_widgets/way_back_line';
import type { TrellisRouter } from './router';

interface PageErrorBoundaryProps {
  router: TrellisRouter;
  /** A new value (the page showing another location) tries the content again. */
  resetKey: unknown;
  children: ReactNode;
}

interface PageErrorBoundaryState {
  failed: boolean;
  resetKey: unknown;
}

export class PageErrorBoundary extends Component<PageErrorBoundaryProps, PageErrorBoundaryState> {
  state: PageErrorBoundaryState = { failed: false, resetKey: this.props.resetKey };

  static getDerivedStateFromProps(
    props: PageErrorBoundaryProps,
    state: PageErrorBoundaryState,
  ): Partial<PageErrorBoundaryState> | null {
    return props.resetKey === state.resetKey ? null : { failed: false, resetKey: props.resetKey };
  }

  static getDerivedStateFromError(): Partial<PageErrorBoundaryState> {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    recordError(getCrashlytics(), error, { fatal: true, reason: info.componentStack ?? undefined });
    // The root leaves caught errors to the boundary: development builds print them here.
    if (import.meta.env.DEV) console.error('A page failed to render:', error, info.componentStack);
  }

  render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return <PageFailed router={this.props.router} retry={() => this.setState({ failed: false })} />;
  }
}

/** One line and a way back: the page beneath, or the start page again (tried anew) when there is none. */
function PageFailed({ router, retry }: { router: TrellisRouter; retry: () => void }) {
  const text = useShellText();
  const back = () => {
    if (router.canPop()) {
      router.pop();
      return;
    }
    retry();
    router.go('/');
  };
  return <WayBackLine line={text('pageFailed')} onBack={back} />;
}

import { Component, type ReactNode } from "react";

import { debugLog } from "../../platform/debugLog";

interface Props {
  name: string;
  children: ReactNode;
  /** What to show instead; a short apology by default. */
  fallback?: ReactNode;
}

/** Keeps one bad record from blanking the app: the failing part is replaced, the rest stays. */
export class ErrorBoundary extends Component<Props, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(error: unknown): void {
    debugLog("view", `${this.props.name} failed to render`, error);
  }

  render(): ReactNode {
    if (this.state.failed) {
      return (
        this.props.fallback ?? <div className="view-failed">Something went wrong while showing this.</div>
      );
    }
    return this.props.children;
  }
}

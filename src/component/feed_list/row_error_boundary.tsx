import { Component, type ErrorInfo, type ReactNode } from 'react';

import { LogUtils } from '@util/log_utils';

interface Props {
  /** The row this boundary holds now; a new row (a recycled cell) clears an earlier failure. */
  readonly resetKey: string;
  readonly children: ReactNode;
}

interface State {
  readonly failedKey: string | null;
}

/** A row that cannot be drawn is left out (and logged) instead of taking the whole list down. */
export class RowErrorBoundary extends Component<Props, State> {
  override state: State = { failedKey: null };

  static getDerivedStateFromError(): Partial<State> {
    return { failedKey: '' };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    void info;
    LogUtils.e('a list row could not be drawn: ' + this.props.resetKey, error);
    this.setState({ failedKey: this.props.resetKey });
  }

  override render(): ReactNode {
    const { failedKey } = this.state;
    if (failedKey === '' || failedKey === this.props.resetKey) return null;
    return this.props.children;
  }
}

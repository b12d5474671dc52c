import { Component, Fragment, type ErrorInfo, type ReactNode } from 'react';

import { messageOf, reportError } from '../../services/reportError';

interface Props {
  /** What takes the place of the children after one of them threw; `again` mounts them anew. */
  fallback: (again: () => void) => ReactNode;
  /** Runs once per caught error, after the fallback has been drawn. */
  onCatch?: (error: unknown) => void;
  /** A change of it draws the children again after a failure (a layer opened anew). */
  resetKey?: unknown;
  children: ReactNode;
}

interface State {
  failed: boolean;
  /** Bumped on every retry, so the children mount again from scratch. */
  mounts: number;
  resetKey: unknown;
}

/** Keeps an error thrown while drawing its children inside them: the fallback shows instead. */
export default class ErrorBoundary extends Component<Props, State> {
  state: State = { failed: false, mounts: 0, resetKey: this.props.resetKey };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  static getDerivedStateFromProps(props: Props, state: State): Partial<State> | null {
    if (Object.is(props.resetKey, state.resetKey)) return null;
    return { failed: false, resetKey: props.resetKey };
  }

  componentDidCatch(error: unknown, _info: ErrorInfo): void {
    reportError({ kind: 'render', message: messageOf(error) });
    this.props.onCatch?.(error);
  }

  again = (): void => {
    this.setState((state) => ({ failed: false, mounts: state.mounts + 1 }));
  };

  render(): ReactNode {
    if (this.state.failed) return this.props.fallback(this.again);
    return <Fragment key={this.state.mounts}>{this.props.children}</Fragment>;
  }
}

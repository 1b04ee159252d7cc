import { Component, type ErrorInfo, type ReactNode } from 'react';
import i18n from '@/lib/i18n';
import { pageLocation } from '@/lib/pageLocation';
import { reportCaughtError } from '@/page/crashReporter';
import { Alert } from '@/quilo-ui/Alert';
import { buttonClassName } from '@/quilo-ui/Button';

interface Props {
  /** A new value (the next navigation) clears a shown error. */
  resetKey: string;
  children?: ReactNode;
}

interface State {
  failed: boolean;
  resetKey: string;
}

/**
 * Catches what one route level throws while drawing, or a failed load of its module, and
 * shows a notice with a reload button in its place; the levels around it stay drawn.
 */
export class RouteErrorBoundary extends Component<Props, State> {
  override state: State = { failed: false, resetKey: this.props.resetKey };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  static getDerivedStateFromProps(props: Props, state: State): Partial<State> | null {
    if (props.resetKey === state.resetKey) return null;
    return { failed: false, resetKey: props.resetKey };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    // A caught error never reaches the window's listeners, so it is reported from here.
    reportCaughtError(error);
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <div className="col-xs-12 route-error">
        <Alert danger>
          <p>{i18n.__('errors.default.text')}</p>
          <button
            type="button"
            className={buttonClassName({ primary: true })}
            onClick={() => pageLocation.reload()}
          >
            {i18n.__('errors.reload')}
          </button>
        </Alert>
      </div>
    );
  }
}

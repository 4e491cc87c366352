import { Component, type ErrorInfo, Fragment, type ReactNode } from 'react';
import { AppLogger } from '../../core/logging/app_logger';
import { pageErrorOf } from '../../data/common/page_error_of';
import { trMessage } from '../../platform/localization';
import { AppRetryButton } from '../app_buttons/app_retry_button';
import { createThemeClasses, typographyRule, useThemeClasses } from '../common/theme/theme_classes';

export interface PageErrorBoundaryProps {
  /** The route whose page this is, for the log. */
  readonly routeName: string;
  readonly children?: ReactNode;
}

interface PageErrorBoundaryState {
  readonly error?: unknown;
  /** Counts the retries: each one builds the page anew. */
  readonly attempt: number;
}

/**
 * Stands around every route page: a page that fails while it renders shows the failure's text and
 * the retry instead of a blank screen, and the failure is logged. The retry builds the page anew
 * (its state starts afresh, a page whose code failed to load asks for it again).
 */
export class PageErrorBoundary extends Component<PageErrorBoundaryProps, PageErrorBoundaryState> {
  override state: PageErrorBoundaryState = { attempt: 0 };

  static getDerivedStateFromError(error: unknown): Partial<PageErrorBoundaryState> {
    return { error: error ?? new Error('A page failed without an error') };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    AppLogger.e(`PageErrorBoundary.componentDidCatch: ${this.props.routeName} failed: ${String(error)}`, {
      error,
      stackTrace: info.componentStack ?? undefined,
    });
  }

  private readonly retry = (): void => {
    this.setState((state) => ({ error: undefined, attempt: state.attempt + 1 }));
  };

  override render(): ReactNode {
    const { error, attempt } = this.state;
    if (error !== undefined) return <PageFailureView message={pageErrorOf(error)} onRetry={this.retry} />;
    return <Fragment key={attempt}>{this.props.children}</Fragment>;
  }
}

/** A failed page: the message, translated, above the retry, in the middle of the page. */
export function PageFailureView({
  message,
  onRetry,
}: {
  readonly message: string;
  readonly onRetry: () => void;
}): ReactNode {
  const classes = useThemeClasses(pageFailureClasses);
  return (
    <div role="alert" data-testid="page_error" className={classes.page}>
      <p className={classes.message} data-testid="page_error_message">
        {trMessage(message)}
      </p>
      <div className={classes.gap} />
      <AppRetryButton onRetry={onRetry} />
    </div>
  );
}

const pageFailureClasses = createThemeClasses('page-failure-view', (theme) => ({
  page: {
    minHeight: '100%',
    flex: '1 1 auto',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    paddingLeft: 45,
    paddingRight: 45,
    textAlign: 'center',
    backgroundColor: theme.palette.background.default,
  },
  message: typographyRule(theme, 'bodyLarge'),
  gap: { height: 15 },
}));

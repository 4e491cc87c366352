import { createContext, type ReactNode, useContext } from 'react';
import {
  BrowserWindowMetrics,
  useWindowMetrics,
  type WindowMetrics,
  type WindowMetricsSnapshot,
} from '../../platform/window_metrics';

/** What a view knows of the screen it is shown on, in logical pixels. */
export interface ViewContext {
  readonly width: number;
  readonly height: number;
  /** The system padding at the top (status bar, cut-out). */
  readonly topSafeArea: number;
  /** The system padding at the bottom (navigation bar or gesture area). */
  readonly bottomSafeArea: number;
  /** The bottom view inset that the on-screen keyboard takes, 0 without keyboard. */
  readonly keyboardHeight: number;
}

export function viewContextOf(metrics: WindowMetricsSnapshot): ViewContext {
  return {
    width: metrics.width,
    height: metrics.height,
    topSafeArea: metrics.safeArea.top,
    bottomSafeArea: metrics.safeArea.bottom,
    keyboardHeight: metrics.keyboardHeight,
  };
}

/** The screen measures of a view context. */
export const BuildContextExtension = {
  width: (context: ViewContext): number => context.width,
  height: (context: ViewContext): number => context.height,
  topSafeArea: (context: ViewContext): number => context.topSafeArea,
  bottomSafeArea: (context: ViewContext): number => context.bottomSafeArea,
  keyboardHeight: (context: ViewContext): number => context.keyboardHeight,
} as const;

let browserMetrics: WindowMetrics | undefined;

/** The window metrics of the page, shared by every view (created on first use). */
export function appWindowMetrics(): WindowMetrics {
  browserMetrics ??= new BrowserWindowMetrics();
  return browserMetrics;
}

const WindowMetricsContext = createContext<WindowMetrics | undefined>(undefined);

/** Gives the views below other window metrics (tests, previews). */
export function WindowMetricsProvider(props: { metrics: WindowMetrics; children?: ReactNode }) {
  return (
    <WindowMetricsContext.Provider value={props.metrics}>{props.children}</WindowMetricsContext.Provider>
  );
}

/** The current view context; the view re-renders when the window's measures change. */
export function useViewContext(): ViewContext {
  const metrics = useContext(WindowMetricsContext) ?? appWindowMetrics();
  return viewContextOf(useWindowMetrics(metrics));
}

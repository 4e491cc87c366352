import { type SxProps, styled, type Theme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { AppInkArea, type AppInkAreaProps } from './app_ink_area';

export type { SplashFactory } from './app_ink_area';

export interface AppInkWellProps extends AppInkAreaProps {
  /** Layout of the area itself. */
  readonly sx?: SxProps<Theme>;
}

/**
 * `AppInkArea` laid out through `sx`, for views drawn now and then (a page's buttons, a sheet's
 * rows). Views drawn often, or on the first screen, take `AppInkArea` with a static class.
 */
export function AppInkWell(props: AppInkWellProps): ReactNode {
  return <InkWellRoot {...props} />;
}

const InkWellRoot = styled(AppInkArea)({});

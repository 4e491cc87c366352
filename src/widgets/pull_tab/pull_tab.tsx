import { type PointerEvent, type ReactNode, useRef, useState } from 'react';
import { AppLayout } from '../../config/app_layout';
import { useViewContext } from '../../core/extensions/build_context_extension';
import { Assets } from '../../core/gen/assets';
import { SettingsCubit } from '../../core/services/settings_cubit';
import { useCubit } from '../../platform/cubit/cubit_provider';
import { useCubitListener } from '../../platform/cubit/use_cubit_listener';
import { HapticFeedback } from '../../platform/haptic_feedback';
import { tr } from '../../platform/localization';
import { usePageFrame } from '../app_page_layout/page_frame';
import { colorWithAlpha } from '../common/theme/color_alpha';
import { createThemeClasses, useAppTheme, useThemeClasses } from '../common/theme/theme_classes';
import { boundedPullTabTop, type PullTabBounds, pullTabBounds } from './pull_tab_bounds';

/** Width of the area the tab lies in; the tab sits at its right end. */
const AREA_WIDTH = 40;
/** How far a finger moves before a press on the tab becomes a drag. */
const DRAG_SLOP = 8;

export interface PullTabProps {
  /** Left offset of the tab's area (the drawer's copy gives -40). */
  readonly left?: number;
  /** Right offset of the tab's area (page frames give 0). */
  readonly right?: number;
  /** Open look (the copy beside the open drawer) or closed look (on the page). */
  readonly isDrawerOpen: boolean;
}

interface DragGesture {
  readonly pointerId: number;
  readonly startY: number;
  lastY: number;
}

/**
 * The tab on the right screen edge that opens the navigation drawer. It can be dragged up and
 * down; the position is shared by every page through the settings cubit and kept in the
 * preferences when a drag ends.
 */
export function PullTab({ left, right, isDrawerOpen }: PullTabProps): ReactNode {
  const theme = useAppTheme();
  const classes = useThemeClasses(pullTabClasses);
  const context = useViewContext();
  const frame = usePageFrame();
  const settings = useCubit(SettingsCubit);
  const [position, setPosition] = useState(() => settings.state.pullTabTopPosition);
  const [dragging, setDragging] = useState(false);
  const gesture = useRef<DragGesture | undefined>(undefined);
  const draggingRef = useRef(false);
  const dragEnded = useRef(false);
  const positionRef = useRef(position);
  positionRef.current = position;

  useCubitListener(
    settings,
    (state) => {
      if (!draggingRef.current) setPosition(state.pullTabTopPosition);
    },
    (previous, next) => previous.pullTabTopPosition !== next.pullTabTopPosition,
  );

  const small = AppLayout.shouldUseSmallPullTab(context);
  const width = AppLayout.pullTabWidth(context);
  const height = AppLayout.pullTabHeight(context);
  const bounds: PullTabBounds = pullTabBounds(context, height);
  const boundsRef = useRef(bounds);
  boundsRef.current = bounds;
  const top = boundedPullTabTop(position, bounds);

  const onPointerDown = (event: PointerEvent<HTMLElement>) => {
    if (event.button !== 0) return;
    event.currentTarget.setPointerCapture?.(event.pointerId);
    gesture.current = { pointerId: event.pointerId, startY: event.clientY, lastY: event.clientY };
  };

  const onPointerMove = (event: PointerEvent<HTMLElement>) => {
    const current = gesture.current;
    if (!current || current.pointerId !== event.pointerId) return;
    if (!draggingRef.current) {
      if (Math.abs(event.clientY - current.startY) < DRAG_SLOP) return;
      HapticFeedback.mediumImpact();
      draggingRef.current = true;
      setDragging(true);
    }
    const moved = boundedPullTabTop(positionRef.current + event.clientY - current.lastY, boundsRef.current);
    current.lastY = event.clientY;
    positionRef.current = moved;
    setPosition(moved);
  };

  const onPointerEnd = (event: PointerEvent<HTMLElement>, cancelled: boolean) => {
    const current = gesture.current;
    if (!current || current.pointerId !== event.pointerId) return;
    gesture.current = undefined;
    if (draggingRef.current) {
      draggingRef.current = false;
      dragEnded.current = true;
      setDragging(false);
      settings.setPullTabTopPosition(positionRef.current);
    } else if (cancelled) {
      dragEnded.current = false;
    }
  };

  // The drawer opens on the click that ends a tap, so that click cannot land on the drawer's
  // barrier (and close it again) once the drawer is there.
  const onClick = () => {
    if (dragEnded.current) {
      dragEnded.current = false;
      return;
    }
    frame?.openEndDrawer();
  };

  const icon = small
    ? Assets.icons.chevronRight.svg({ width: 12, color: theme.palette.garvik.white })
    : isDrawerOpen
      ? Assets.icons.close.svg({ width: 14, color: theme.palette.garvik.white })
      : Assets.icons.navigation.svg({ width: 12, color: theme.palette.garvik.white });

  return (
    <div className={classes.area} data-open={isDrawerOpen} style={{ top, left, right, height }}>
      {dragging && (
        <div data-testid="pull_tab_move_hint" className={classes.moveHint} style={{ top: height / 2 - 15 }}>
          {Assets.icons.move.svg({ width: 22, height: 22, color: theme.palette.garvik.white })}
        </div>
      )}
      {/* biome-ignore lint/a11y/useSemanticElements: a drag handle as well as a button, with its own pointer handling */}
      <div
        role="button"
        aria-label={tr('Navigacija')}
        data-testid="pull_tab"
        data-open={isDrawerOpen}
        tabIndex={isDrawerOpen ? -1 : 0}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={(event) => onPointerEnd(event, false)}
        onPointerCancel={(event) => onPointerEnd(event, true)}
        onClick={onClick}
        onKeyDown={(event) => {
          if (event.key === 'Enter' || event.key === ' ') frame?.openEndDrawer();
        }}
        className={classes.tab}
        style={{ width, height }}
      >
        <div className={classes.icon}>{icon}</div>
      </div>
    </div>
  );
}

export const pullTabClasses = createThemeClasses('pull-tab', (theme) => {
  const { garvik } = theme.palette;
  return {
    area: {
      position: 'absolute',
      width: AREA_WIDTH,
      zIndex: 3,
      pointerEvents: 'auto',
      // The copy beside the open drawer lets touches through to the drawer's surroundings.
      '&[data-open="true"]': { pointerEvents: 'none' },
    },
    moveHint: {
      position: 'absolute',
      right: AREA_WIDTH,
      width: 30,
      height: 30,
      borderRadius: '50%',
      backgroundColor: garvik.blue,
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
    },
    tab: {
      position: 'absolute',
      right: 0,
      top: 0,
      boxSizing: 'border-box',
      border: '1px solid transparent',
      borderRight: 'none',
      borderRadius: '30px 0 0 30px',
      backgroundColor: garvik.darkBlue,
      boxShadow: `-1px 1px 4px ${colorWithAlpha(garvik.black, 50)}`,
      opacity: 0.8,
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      touchAction: 'none',
      cursor: 'pointer',
      userSelect: 'none',
      '&[data-open="true"]': { backgroundColor: garvik.blue, boxShadow: 'none', opacity: 1 },
      '&[data-open="true"] > div': { transform: 'none' },
    },
    icon: { display: 'flex', transform: 'rotate(0.5turn)', transition: 'transform 300ms' },
  };
});

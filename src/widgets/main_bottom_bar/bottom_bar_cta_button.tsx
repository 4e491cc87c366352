import { type ReactNode, useEffect, useRef } from 'react';
import { useViewContext } from '../../core/extensions/build_context_extension';
import type { SvgGenImage } from '../../core/gen/asset_images';
import { Assets } from '../../core/gen/assets';
import { AppLogger } from '../../core/logging/app_logger';
import { NewAdRoute } from '../../core/routing/app_router.gr';
import { tr } from '../../platform/localization';
import { useRouter } from '../../platform/router/use_router';
import { AppInkWell } from '../common/app_ink_well';
import { createThemeClasses, useThemeClasses } from '../common/theme/theme_classes';
import { centerButtonWidth } from './bottom_bar_items';
import {
  BOTTOM_BAR_TAP_DELAY_MS,
  BottomBarActiveIndicator,
  bottomBarItemClasses,
} from './main_bottom_bar_item';

/** Height of the raised button; it is drawn 18 below its docking point, so it rises above the bar. */
const CTA_HEIGHT = 86;
const CTA_DROP = 18;

export interface BottomBarCtaButtonProps {
  readonly testId: string;
  readonly isActive: boolean;
  /** Without it the button does not react. */
  readonly onTap?: () => void;
  readonly label: string;
  readonly icon: SvgGenImage;
}

/** The raised button docked in the middle of a bottom bar: a round plate with the icon over a caption. */
export function BottomBarCtaButton({
  testId,
  isActive,
  onTap,
  label,
  icon,
}: BottomBarCtaButtonProps): ReactNode {
  const { width } = useViewContext();
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  const classes = useThemeClasses(ctaButtonClasses);
  const itemClasses = useThemeClasses(bottomBarItemClasses);
  return (
    <AppInkWell
      onTap={
        onTap
          ? () => {
              clearTimeout(timer.current);
              timer.current = setTimeout(onTap, BOTTOM_BAR_TAP_DELAY_MS);
            }
          : undefined
      }
      aria-label={label}
      data-testid={testId}
      borderRadius="50px 50px 15px 15px"
      className={classes.button}
      style={{ width: centerButtonWidth(width) }}
    >
      <div className={classes.plate}>{icon.svg({ width: 36, height: 36 })}</div>
      <p className={itemClasses.ctaLabel} data-active={isActive}>
        {label}
      </p>
      <BottomBarActiveIndicator isActive={isActive} />
    </AppInkWell>
  );
}

const ctaButtonClasses = createThemeClasses('bottom-bar-cta-button', (theme) => ({
  button: {
    height: CTA_HEIGHT,
    transform: `translateY(${CTA_DROP - CTA_HEIGHT / 2}px)`,
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'flex-end',
    boxSizing: 'border-box',
    paddingBottom: 4,
  },
  plate: {
    width: 52,
    height: 52,
    borderRadius: '50%',
    backgroundColor: theme.palette.garvik.white,
    border: `1px solid ${theme.palette.garvik.divider}`,
    boxSizing: 'border-box',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    flex: 'none',
  },
}));

/** "Dodaj oglas" in the middle of the main bottom bar: opens the new-ad flow. */
export function BottomBarNewAdButton(): ReactNode {
  const router = useRouter();
  return (
    <BottomBarCtaButton
      testId="bottom_bar_new_ad_button"
      isActive={false}
      label={tr('Dodaj oglas')}
      icon={Assets.icons.addRounded}
      onTap={() => {
        router.push(NewAdRoute()).catch((error: unknown) => {
          AppLogger.e(`BottomBarNewAdButton.onTap: Failed to open the new-ad flow: ${String(error)}`, {
            error,
          });
        });
      }}
    />
  );
}

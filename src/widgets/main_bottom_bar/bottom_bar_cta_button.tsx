import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { type ReactNode, useEffect, useRef } from 'react';
import { useViewContext } from '../../core/extensions/build_context_extension';
import type { SvgGenImage } from '../../core/gen/asset_images';
import { Assets } from '../../core/gen/assets';
import { AppLogger } from '../../core/logging/app_logger';
import { NewAdRoute } from '../../core/routing/app_router.gr';
import { tr } from '../../platform/localization';
import { useRouter } from '../../platform/router/use_router';
import { AppInkWell } from '../common/app_ink_well';
import { centerButtonWidth } from './bottom_bar_items';
import { BOTTOM_BAR_TAP_DELAY_MS, BottomBarActiveIndicator } from './main_bottom_bar_item';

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
      sx={{
        width: centerButtonWidth(width),
        height: CTA_HEIGHT,
        transform: `translateY(${CTA_DROP - CTA_HEIGHT / 2}px)`,
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'flex-end',
        boxSizing: 'border-box',
        pb: '4px',
      }}
    >
      <Box
        sx={{
          width: 52,
          height: 52,
          borderRadius: '50%',
          backgroundColor: 'garvik.white',
          border: 1,
          borderColor: 'garvik.divider',
          boxSizing: 'border-box',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          flex: 'none',
        }}
      >
        {icon.svg({ width: 36, height: 36 })}
      </Box>
      <Typography
        noWrap
        sx={{
          mt: '2px',
          fontSize: 12,
          lineHeight: 1.3,
          color: isActive ? 'garvik.black' : 'garvik.nearBlack',
          fontWeight: isActive ? 600 : 400,
          maxWidth: '100%',
        }}
      >
        {label}
      </Typography>
      <BottomBarActiveIndicator isActive={isActive} />
    </AppInkWell>
  );
}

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

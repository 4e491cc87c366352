import { type ReactNode, useState } from 'react';
import { Assets } from '../../../core/gen/assets';
import { AppLogger } from '../../../core/logging/app_logger';
import { CubitProvider, useCubit } from '../../../platform/cubit/cubit_provider';
import { AppInkWell } from '../../../widgets/common/app_ink_well';
import { type OverlayContext, useOverlayContext } from '../../../widgets/common/overlays/overlay_context';
import { showAppBottomSheet } from '../../../widgets/common/show_app_bottom_sheet';
import {
  createThemeClasses,
  ONE_LINE,
  textRule,
  useAppTheme,
  useThemeClasses,
} from '../../../widgets/common/theme/theme_classes';
import { ProfilePageCubit } from '../bloc/profile_page_cubit';
import { PROFILE_FORM_ROW_HEIGHT } from './profile_form_section';

export interface ProfileFormTileProps {
  /** Already translated. */
  readonly title: string;
  /** Already translated. */
  readonly subtitle: string;
  /** The sheet's content: the section's form. */
  readonly content: ReactNode;
  readonly testId?: string;
}

/**
 * Opens a section's sheet (titled as the tile, no inset, no dragging) with the profile page's
 * cubit provided above its content, so that the section's status listener reaches it; completes
 * when the sheet is closed.
 */
export async function openProfileFormPopup(
  context: OverlayContext,
  pageCubit: ProfilePageCubit,
  title: string,
  content: ReactNode,
): Promise<void> {
  AppLogger.d(`ProfileFormTile._openPopup: Opening profile form popup: ${title}`);
  await showAppBottomSheet({
    context,
    title,
    contentPadding: 0,
    enableDrag: false,
    builder: () => <CubitProvider value={pageCubit}>{content}</CubitProvider>,
  });
}

/** A row of the profile form that opens its section in a sheet. */
export function ProfileFormTile({ title, subtitle, content, testId }: ProfileFormTileProps): ReactNode {
  const pageCubit = useCubit(ProfilePageCubit);
  const context = useOverlayContext();
  return (
    <ProfileFormTileView
      title={title}
      subtitle={subtitle}
      testId={testId}
      onTap={() => void openProfileFormPopup(context, pageCubit, title, content)}
    />
  );
}

export interface ProfileFormTileViewProps {
  readonly title: string;
  readonly subtitle: string;
  readonly onTap: () => void;
  readonly testId?: string;
}

/**
 * The row itself: title over subtitle, each on one line, and a chevron that turns blue while the
 * row is pressed or under the pointer.
 */
export function ProfileFormTileView({ title, subtitle, onTap, testId }: ProfileFormTileViewProps): ReactNode {
  const [pressed, setPressed] = useState(false);
  const [hovered, setHovered] = useState(false);
  const classes = useThemeClasses(profileFormTileClasses);
  const theme = useAppTheme();
  const highlighted = pressed || hovered;
  return (
    <AppInkWell
      role="button"
      aria-label={title}
      data-testid={testId}
      className={classes.row}
      onTap={onTap}
      onTapDown={() => setPressed(true)}
      onTapUp={() => setPressed(false)}
      onTapCancel={() => setPressed(false)}
      onHover={setHovered}
    >
      <div className={classes.gap} />
      <div className={classes.texts}>
        <span className={classes.title}>{title.toUpperCase()}</span>
        <span data-testid="profile_form_tile_subtitle" className={classes.subtitle}>
          {subtitle}
        </span>
      </div>
      <div className={classes.gap} />
      <span
        data-testid="profile_form_tile_chevron"
        data-highlighted={highlighted}
        className={classes.chevron}
      >
        {Assets.icons.chevronRight.svg({
          width: 24,
          height: 24,
          color: highlighted ? theme.palette.garvik.blue : theme.palette.garvik.divider,
        })}
      </span>
      <div className={classes.gap} />
    </AppInkWell>
  );
}

const profileFormTileClasses = createThemeClasses('profile-form-tile', (theme) => ({
  row: {
    display: 'flex',
    alignItems: 'center',
    height: PROFILE_FORM_ROW_HEIGHT,
    boxSizing: 'border-box',
    borderTop: `1px solid ${theme.palette.garvik.lightFill}`,
    backgroundColor: theme.palette.garvik.white,
  },
  gap: { width: 15, flex: 'none' },
  texts: { flex: '1 1 auto', minWidth: 0, display: 'flex', flexDirection: 'column' },
  title: { ...textRule(theme, 'bodyLarge', { color: 'garvik.blue', fontWeight: 700 }), ...ONE_LINE },
  subtitle: { ...textRule(theme, 'bodyMedium', { color: 'garvik.grey', fontWeight: 400 }), ...ONE_LINE },
  chevron: { flex: 'none', display: 'flex' },
}));

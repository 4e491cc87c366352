/*
 * Draws a small numbered circle in the top left corner of a photo. The zero-based index decides
 * both the number shown and the colours, so a photo that moves to another place changes its badge
 * with it. The badge is positioned absolutely, so the element around the photo has to be a
 * positioned one.
 */
import type { ReactNode } from 'react';
import {
  createThemeClasses,
  textRule,
  useThemeClasses,
} from '../../../../../widgets/common/theme/theme_classes';

/** The photo's number; the first photo, the ad's main one, in orange. */
export function PhotoPreviewIndexBadge({ index }: { readonly index: number }): ReactNode {
  const classes = useThemeClasses(photoPreviewIndexBadgeClasses);
  // Index 0 shows "1" in orange; index 1 shows "2" in grey.
  const main = index === 0;
  return (
    <span
      className={`${classes.badge} ${main ? classes.main : classes.other}`}
      data-testid="photo_preview_index_badge"
      data-main={main}
    >
      {index + 1}
    </span>
  );
}

/**
 * With `border-box` the 18 px include the 2 px border, which leaves 14 px across for the number.
 */
const photoPreviewIndexBadgeClasses = createThemeClasses('photo-preview-index-badge', (theme) => ({
  badge: {
    position: 'absolute',
    top: 5,
    left: 5,
    width: 18,
    height: 18,
    boxSizing: 'border-box',
    borderRadius: '50%',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 2,
    borderStyle: 'solid',
    boxShadow: '0 2px 4px rgba(0, 0, 0, 0.2)',
    ...textRule(theme, 'bodySmall', { fontSize: 10, fontWeight: 700, lineHeight: 1 }),
  },
  main: {
    backgroundColor: theme.palette.garvik.orange,
    borderColor: theme.palette.garvik.orange,
    color: theme.palette.garvik.black,
  },
  other: {
    backgroundColor: theme.palette.garvik.divider,
    borderColor: theme.palette.garvik.white,
    color: theme.palette.garvik.grey,
  },
}));

/*
 * Draws one tappable entry of the strip from its props alone and keeps no state. Colour takes two
 * routes: the icon's is worked out during render, because it is handed to the SVG as a value,
 * while the ring and the disc are coloured by style rules that match attributes on the tap area.
 * Both routes start from the same `selected` flag, so a change to how selection looks has to be
 * made in both.
 */
import type { ReactNode } from 'react';
import { ColorExtension } from '../../core/extensions/color_extension';
import { Assets } from '../../core/gen/assets';
import { AppUtils } from '../../utils/app_utils';
import { AppInkWell } from '../common/app_ink_well';
import { AppNetworkSvg } from '../common/app_network_svg';
import {
  createThemeClasses,
  NO_WRAP,
  typographyRule,
  useAppTheme,
  useThemeClasses,
} from '../common/theme/theme_classes';

export interface ClassificationListItemProps {
  readonly name: string;
  /** The icon's path on the image host; absent for none. */
  readonly iconPath?: string;
  /** Shows the generic categories icon in place of the entry's own. */
  readonly hideIcon: boolean;
  /**
   * Reaches the style rules only as `aria-pressed`, so that attribute is needed for the blue ring
   * and disc as well as for assistive technology.
   */
  readonly selected: boolean;
  readonly onTap: () => void;
}

/** One round entry of the classification strip: a ringed disc with the icon, the name under it. */
export function ClassificationListItem({
  name,
  iconPath,
  hideIcon,
  selected,
  onTap,
}: ClassificationListItemProps): ReactNode {
  const palette = useAppTheme().palette.garvik;
  const classes = useThemeClasses(classificationListItemClasses);
  // Selection comes first: a selected entry gets a white icon against its blue disc, whichever
  // icon it shows. An entry that merely lacks an `iconPath` draws the generic icon in black, not
  // in nearBlack.
  const iconColor = selected ? palette.white : hideIcon ? palette.nearBlack : palette.black;
  // Serves both the entry without a usable path and the picture that fails to load, so the two
  // cases look alike.
  const fallback = () => Assets.icons.categories.svg({ width: 25, height: 25, color: iconColor });

  // The ring and the disc follow the press and the hover through the area's own attributes.
  return (
    <AppInkWell
      onTap={onTap}
      feedback="none"
      role="button"
      aria-label={name}
      aria-pressed={selected}
      className={classes.item}
    >
      <div className={classes.ring} data-part="ring">
        <div className={classes.disc} data-part="disc">
          <div className={classes.icon}>
            {hideIcon || iconPath === undefined ? (
              fallback()
            ) : (
              <AppNetworkSvg
                key={iconPath}
                url={AppUtils.imageHostUrl(iconPath)}
                width={40}
                height={40}
                colorFilter={ColorExtension.toColorFilter(iconColor)}
                errorBuilder={fallback}
              />
            )}
          </div>
        </div>
      </div>
      <p className={classes.name}>{name}</p>
    </AppInkWell>
  );
}

/**
 * The `aria-pressed` rules weigh the same as the highlight and hover rules, so their later place
 * is what keeps a selected entry blue under the pointer. The ring's 73 px include its 2 px border,
 * which leaves 69 px inside; the 60 px disc therefore sits in a white gap of 4.5 px on each side.
 */
const classificationListItemClasses = createThemeClasses('classification-list-item', (theme) => {
  const { garvik } = theme.palette;
  return {
    item: {
      width: 88,
      flex: 'none',
      paddingTop: 4,
      display: 'flex',
      flexDirection: 'column',
      alignItems: 'center',
      justifyContent: 'center',
      '&[data-highlighted] [data-part="ring"], &[data-hovered] [data-part="ring"]': {
        borderColor: garvik.divider,
      },
      '&[data-highlighted] [data-part="disc"], &[data-hovered] [data-part="disc"]': {
        backgroundColor: garvik.divider,
      },
      '&[aria-pressed="true"] [data-part="ring"]': { borderColor: garvik.blue },
      '&[aria-pressed="true"] [data-part="disc"]': { backgroundColor: garvik.blue },
    },
    ring: {
      width: 73,
      height: 73,
      boxSizing: 'border-box',
      borderRadius: '50%',
      backgroundColor: garvik.white,
      border: `2px solid ${garvik.lightFill}`,
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      transition: 'border-color 200ms',
    },
    disc: {
      width: 60,
      height: 60,
      borderRadius: '50%',
      backgroundColor: garvik.lightFill,
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      transition: 'background-color 200ms',
    },
    icon: { width: 40, height: 40, display: 'flex', alignItems: 'center', justifyContent: 'center' },
    name: {
      ...typographyRule(theme, 'bodySmall'),
      ...NO_WRAP,
      marginTop: 10,
      maxWidth: '100%',
      color: garvik.black,
      textAlign: 'center',
    },
  };
});

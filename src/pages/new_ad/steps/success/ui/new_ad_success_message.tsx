/*
 * Draws a fixed card with a green check icon beside a title and a line of text. It takes no props
 * and reads no cubit, only the theme and the translations.
 */
import type { ReactNode } from 'react';
import { Assets } from '../../../../../core/gen/assets';
import { tr } from '../../../../../platform/localization';
import {
  createThemeClasses,
  textRule,
  useAppTheme,
  useThemeClasses,
} from '../../../../../widgets/common/theme/theme_classes';

/** The confirmation that the free ad was sent and awaits review. */
export function NewAdSuccessMessage(): ReactNode {
  const classes = useThemeClasses(newAdSuccessMessageClasses);
  // The icon takes its colour as a plain value and not through a class, so the theme is needed
  // here besides the classes.
  const theme = useAppTheme();
  return (
    <div className={classes.card} data-testid="new_ad_success_message">
      {Assets.icons.roundCheck.svg({ width: 50, height: 50, color: theme.palette.garvik.green })}
      <div className={classes.texts}>
        <p className={classes.title}>{tr('Besplatan oglas je poslat!')}</p>
        <p className={classes.text}>{tr('Ubrzo će biti pregledan od strane administratora!')}</p>
      </div>
    </div>
  );
}

/**
 * In `texts`, `minWidth: 0` lets the column become narrower than its content's minimum width,
 * which a flex item otherwise refuses, so long words do not push the card wider.
 */
const newAdSuccessMessageClasses = createThemeClasses('new-ad-success-message', (theme) => ({
  card: {
    margin: '10px 10px 0',
    padding: 15,
    display: 'flex',
    alignItems: 'center',
    gap: 15,
    backgroundColor: theme.palette.garvik.listBackground,
    border: `1px solid ${theme.palette.garvik.border}`,
    borderRadius: 6,
    boxShadow: `0 2px 6px ${theme.palette.garvik.shadow}`,
  },
  texts: { flex: '1 1 auto', minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 },
  title: textRule(theme, 'titleMedium', { fontWeight: 600 }),
  text: textRule(theme, 'bodyMedium'),
}));

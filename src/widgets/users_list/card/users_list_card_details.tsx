/*
 * Stacks a user's texts in a column built from small components that each take the same user. The
 * title, city and ads count go through helpers that prepare the text, while the user name and
 * online state are read from the user directly. A part without a value returns null and leaves the
 * others in place. There is no state here, and the parts share one set of classes, so a change to
 * a common rule such as the icon gap reaches several rows.
 */
import type { ReactNode } from 'react';
import { Assets } from '../../../core/gen/assets';
import type { GarvikUserModel } from '../../../model/user/garvik_user_model';
import { AppSelectableText } from '../../common/app_selectable_text';
import { createThemeClasses, textRule, useAppTheme, useThemeClasses } from '../../common/theme/theme_classes';
import { userAdsCountTexts, userCityName, usersListCardTitle } from './users_list_card_texts';

/** The text column of a user card: name, user name, city, online state and number of ads. */
export function UsersListCardDetails({ user }: { readonly user?: GarvikUserModel }): ReactNode {
  const classes = useThemeClasses(detailsClasses);
  // The gaps stand beside the parts and not inside them, so a user without a city still keeps the
  // spacing around the missing row. The column's minWidth of 0 lets long texts shrink within the
  // card instead of widening it.
  return (
    <div className={classes.column}>
      <div className={classes.topGap} />
      <h3 className={classes.title} data-testid="users_list_card_title">
        {usersListCardTitle(user)}
      </h3>
      <div className={classes.smallGap} />
      <GarvikUsername user={user} />
      <div className={classes.smallGap} />
      <GarvikUserCity user={user} />
      <div className={classes.gap} />
      <GarvikUserOnlineStatus user={user} />
      <GarvikUserAdsCount user={user} />
    </div>
  );
}

/** The user name, upper-cased and selectable. */
export function GarvikUsername({ user }: { readonly user?: GarvikUserModel }): ReactNode {
  // The theme is needed besides the classes because the icon takes its colour as an argument.
  const theme = useAppTheme();
  const classes = useThemeClasses(detailsClasses);
  // An empty user name is treated like a missing one, so no icon is left standing alone.
  if (!user?.username) return null;
  return (
    <div className={classes.iconRow}>
      <div className={classes.icon}>
        {Assets.icons.username.svg({ width: 15, color: theme.palette.garvik.black })}
      </div>
      <div className={classes.iconGap} />
      <AppSelectableText text={user.username.toUpperCase()} className={classes.username} />
    </div>
  );
}

/** The city of the user's first address, beside a blue pin. */
export function GarvikUserCity({ user }: { readonly user?: GarvikUserModel }): ReactNode {
  const theme = useAppTheme();
  const classes = useThemeClasses(detailsClasses);
  const city = userCityName(user);
  // Without a city the pin goes too, since the whole row is left out.
  if (city === undefined) return null;
  return (
    <div className={classes.iconRow}>
      <div className={`${classes.icon} ${classes.centredIcon}`}>
        {Assets.icons.location.svg({ height: 15, color: theme.palette.garvik.blue })}
      </div>
      <div className={classes.iconGap} />
      <p className={classes.city} data-testid="user_city">
        {city}
      </p>
    </div>
  );
}

/** A green dot and "Online" for a user active in the last five minutes, else red and "Offline". */
export function GarvikUserOnlineStatus({ user }: { readonly user?: GarvikUserModel }): ReactNode {
  const classes = useThemeClasses(detailsClasses);
  if (!user) return null;
  // Read once, so that the attribute, the dot's colour and the word agree even if the user passes
  // the limit during the drawing.
  const online = user.isOnline;
  // React writes a boolean data attribute as the text "true" or "false", so data-online is present
  // in both states.
  return (
    <div className={classes.status} data-testid="user_online_status" data-online={online}>
      <div className={classes.dotRing}>
        <div className={online ? classes.onlineDot : classes.offlineDot} data-testid="user_online_dot" />
      </div>
      <div className={classes.iconGap} />
      <p className={classes.text}>{online ? 'Online' : 'Offline'}</p>
    </div>
  );
}

/** The number of the user's ads, right-aligned. */
export function GarvikUserAdsCount({ user }: { readonly user?: GarvikUserModel }): ReactNode {
  const classes = useThemeClasses(detailsClasses);
  const texts = userAdsCountTexts(user);
  // The test is on the texts object and not on the number, so a count of 0 still gets its row; a
  // user without an ads summary gets none.
  if (!texts) return null;
  return (
    <div className={classes.adsCount}>
      <span className={`${classes.text} ${classes.bold}`} data-testid="user_ads_count">
        {texts.count}
      </span>
      <div className={classes.iconGap} />
      <span className={classes.text}>{texts.label}</span>
    </div>
  );
}

/**
 * The theme's typography is spread before the overrides in the title rule, so its line height of
 * 1.1 wins. The two-line clamp there needs the box display, the vertical orientation and the
 * hidden overflow together.
 */
const detailsClasses = createThemeClasses('users-list-card-details', (theme) => {
  // Shared by both dots, which differ in colour alone. The dot fills its ring: 15 less 2 of border
  // and 4 of padding leaves a dot 9 wide.
  const dot = {
    width: '100%',
    height: '100%',
    borderRadius: '50%',
  };
  // The city is cut with an ellipsis on one line, which needs its minWidth of 0: a flex item
  // otherwise refuses to become narrower than its text.
  return {
    column: { display: 'flex', flexDirection: 'column', paddingBottom: 10, minWidth: 0, flex: '1 1 auto' },
    topGap: { height: 23 },
    smallGap: { height: 7 },
    gap: { height: 10 },
    title: {
      margin: 0,
      ...theme.typography.headlineLarge,
      lineHeight: 1.1,
      paddingRight: 10,
      display: '-webkit-box',
      WebkitLineClamp: 2,
      WebkitBoxOrient: 'vertical',
      overflow: 'hidden',
      wordBreak: 'break-word',
    },
    iconRow: { display: 'flex', alignItems: 'center', minWidth: 0 },
    icon: { width: 15, display: 'flex', flex: 'none' },
    centredIcon: { justifyContent: 'center' },
    iconGap: { width: 5, flex: 'none' },
    text: { margin: 0, ...theme.typography.bodyMedium },
    username: textRule(theme, 'bodyMedium', { fontWeight: 400, lineHeight: 1.1 }),
    city: {
      margin: 0,
      ...theme.typography.bodyMedium,
      minWidth: 0,
      overflow: 'hidden',
      textOverflow: 'ellipsis',
      whiteSpace: 'nowrap',
    },
    status: { display: 'flex', alignItems: 'center' },
    dotRing: {
      width: 15,
      height: 15,
      boxSizing: 'border-box',
      borderRadius: '50%',
      border: `1px solid ${theme.palette.garvik.divider}`,
      padding: 2,
      flex: 'none',
    },
    onlineDot: { ...dot, backgroundColor: theme.palette.garvik.green },
    offlineDot: { ...dot, backgroundColor: theme.palette.garvik.red },
    adsCount: { display: 'flex', justifyContent: 'flex-end', alignItems: 'baseline', paddingRight: 10 },
    bold: { fontWeight: 700 },
  };
});

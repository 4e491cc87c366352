import type { ReactNode } from 'react';
import { Assets } from '../core/gen/assets';
import { tr } from '../platform/localization';
import { createThemeClasses, textRule, useAppTheme, useThemeClasses } from './common/theme/theme_classes';

/** Where the rejection-reason box places its content: centred on the own-ads card, at the start on the ad page. */
export type RejectedReasonAlignment = 'center' | 'start';

/** The reason shown for a rejected ad: the moderator's text, or "Ostalo" when there is none. */
export function rejectedReasonText(reason: string | undefined): string {
  return reason === undefined || reason.trim() === '' ? tr('Ostalo') : reason;
}

/** The red box of a rejected ad with the moderator's reason. */
export function MyAdRejectedReason({
  reason,
  alignment,
}: {
  readonly reason: string | undefined;
  readonly alignment: RejectedReasonAlignment;
}): ReactNode {
  const { garvik } = useAppTheme().palette;
  const classes = useThemeClasses(myAdRejectedReasonClasses);
  return (
    <div data-testid="my_ad_rejected_reason" data-alignment={alignment} className={classes.box}>
      <div className={classes.row}>
        {Assets.icons.warning.svg({ width: 20, height: 20, color: garvik.white })}
        <div className={classes.gap} />
        <p className={classes.text}>
          <span className={classes.heading}>{`${tr('Razlog odbijanja oglasa')}:`}</span>{' '}
          {rejectedReasonText(reason)}
        </p>
      </div>
    </div>
  );
}

const myAdRejectedReasonClasses = createThemeClasses('my-ad-rejected-reason', (theme) => ({
  box: {
    minHeight: 40,
    backgroundColor: theme.palette.garvik.red,
    borderRadius: '6px',
    paddingLeft: 10,
    paddingRight: 10,
    paddingTop: 5,
    paddingBottom: 5,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'flex-start',
    '&[data-alignment="center"]': { justifyContent: 'center' },
  },
  row: { display: 'flex', alignItems: 'center', minWidth: 0 },
  gap: { width: 10, flex: 'none' },
  text: textRule(theme, 'bodyMedium', { color: 'garvik.white', lineHeight: 1.2 }),
  heading: { fontWeight: 600 },
}));

import type { ReactNode } from 'react';
import { AppInkWell } from '../common/app_ink_well';
import { CounterBadge } from '../common/counter_badge';
import { createThemeClasses, NO_WRAP, typographyRule, useThemeClasses } from '../common/theme/theme_classes';

export interface SearchPanelButtonProps {
  readonly icon: ReactNode;
  /** Already translated; shown in capitals. */
  readonly title: string;
  /** Already translated; shown in capitals. */
  readonly subtitle: string;
  readonly onTap?: () => void;
  /** A badge with the count shows when it is above 0. */
  readonly count?: number;
  readonly testId?: string;
}

// The tap on this button opens a sheet: its press draws nothing through React, so the sheet's
// first frame comes sooner.
const sheet = createThemeClasses('search-panel-button', (theme) => ({
  area: { alignItems: 'center', flex: '1 1 0', minWidth: 0, height: '100%' },
  gap: { width: 15, flex: 'none' },
  icon: { display: 'flex', flex: 'none' },
  texts: { display: 'flex', flexDirection: 'column', justifyContent: 'center', flex: '1 1 0', minWidth: 0 },
  title: {
    ...typographyRule(theme, 'bodyMedium'),
    ...NO_WRAP,
    color: theme.palette.garvik.grey,
    textTransform: 'uppercase',
    lineHeight: 1.2,
    fontWeight: 700,
  },
  space: { height: 4 },
  subtitle: {
    ...typographyRule(theme, 'bodySmall'),
    ...NO_WRAP,
    color: theme.palette.garvik.grey,
    textTransform: 'uppercase',
    lineHeight: 1.2,
  },
}));

/** One half of the search panel: the icon, a bold title over a subtitle, and the count's badge. */
export function SearchPanelButton({
  icon,
  title,
  subtitle,
  onTap,
  count,
  testId,
}: SearchPanelButtonProps): ReactNode {
  const classes = useThemeClasses(sheet);
  return (
    <AppInkWell
      feedback="field"
      aria-label={`${title} ${subtitle}`}
      data-testid={testId}
      onTap={onTap}
      className={classes.area}
    >
      <div className={classes.gap} />
      <div className={classes.icon}>{icon}</div>
      <div className={classes.gap} />
      <div className={classes.texts}>
        <p className={classes.title}>{title}</p>
        <div className={classes.space} />
        <p className={classes.subtitle}>{subtitle}</p>
      </div>
      {count !== undefined && count > 0 ? <CounterBadge count={count} size={30} /> : null}
    </AppInkWell>
  );
}

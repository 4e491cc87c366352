import type { ReactNode } from 'react';
import type { SvgGenImage } from '../../../core/gen/asset_images';
import {
  createThemeClasses,
  NO_WRAP,
  typographyRule,
  useThemeClasses,
} from '../../../widgets/common/theme/theme_classes';

/** The height of a section's title row and of a tile. */
export const PROFILE_FORM_ROW_HEIGHT = 60;

/** The light-grey band between the profile form's sections. */
export function ProfileFormSectionDivider(): ReactNode {
  const classes = useThemeClasses(profileFormSectionClasses);
  return <div data-testid="profile_form_section_divider" className={classes.divider} />;
}

/** A section's heading: the band, then its icon and upper-cased title beside a blue edge. */
export function ProfileFormSectionTitle({
  title,
  icon,
}: {
  readonly title: string;
  readonly icon: SvgGenImage;
}): ReactNode {
  const classes = useThemeClasses(profileFormSectionClasses);
  return (
    <>
      <ProfileFormSectionDivider />
      <div className={classes.titleRow}>
        <div className={classes.edge} />
        <div className={classes.gap} />
        {icon.svg({ width: 30, height: 30, className: classes.icon })}
        <div className={classes.gap} />
        <h2 className={classes.title}>{title.toUpperCase()}</h2>
      </div>
    </>
  );
}

/** A section of the profile form: its heading, then its rows in order. */
export function ProfileFormSection({
  title,
  icon,
  children,
  testId,
}: {
  readonly title: string;
  readonly icon: SvgGenImage;
  readonly children?: ReactNode;
  readonly testId?: string;
}): ReactNode {
  return (
    <section data-testid={testId} aria-label={title}>
      <ProfileFormSectionTitle title={title} icon={icon} />
      {children}
    </section>
  );
}

export const profileFormSectionClasses = createThemeClasses('profile-form-section', (theme) => ({
  divider: { height: 6, width: '100%', backgroundColor: theme.palette.garvik.lightFill },
  titleRow: {
    display: 'flex',
    alignItems: 'center',
    height: PROFILE_FORM_ROW_HEIGHT,
    backgroundColor: theme.palette.garvik.white,
  },
  edge: { alignSelf: 'stretch', width: 4, flex: 'none', backgroundColor: theme.palette.garvik.blue },
  gap: { width: 10, flex: 'none' },
  icon: { flex: 'none', display: 'block' },
  title: {
    ...typographyRule(theme, 'headlineMedium'),
    fontWeight: 700,
    ...NO_WRAP,
    minWidth: 0,
    flex: '1 1 auto',
    paddingRight: 10,
  },
}));

/*
 * Reads the app version once per mount and shows it under a divider. Until the read succeeds, and
 * for good if it fails, nothing is rendered, so the drawer has no empty row or stray line.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { AppLogger } from '../../core/logging/app_logger';
import { AppUtils } from '../../utils/app_utils';
import { AppInkWell } from '../common/app_ink_well';
import { createThemeClasses, textRule, useThemeClasses } from '../common/theme/theme_classes';

/** The app's version at the end of the drawer; a long press offers the log files for sharing. */
export function VersionDrawerItem(): ReactNode {
  const [version, setVersion] = useState<string | undefined>(undefined);
  const classes = useThemeClasses(versionDrawerItemClasses);
  // The empty dependency list means one read per mount; a failed read is logged as a warning and
  // not repeated.
  useEffect(() => {
    let shown = true;
    AppUtils.getFormattedAppVersion().then(
      (text) => {
        // The read cannot be cancelled, so an answer arriving after the cleanup has cleared the
        // flag is dropped.
        if (shown) setVersion(text);
      },
      (error: unknown) => AppLogger.w(`VersionDrawerItem: Failed to read the app version: ${String(error)}`),
    );
    return () => {
      shown = false;
    };
  }, []);
  // Must stay below the hooks above, which have to run in the same order on every render.
  if (version === undefined) return null;
  return (
    <>
      <div className={classes.divider} />
      <AppInkWell
        feedback="none"
        onLongPress={() => void AppLogger.shareLogs()}
        data-testid="nav_drawer_item_version"
        className={classes.item}
      >
        <p className={classes.text}>{`Version: ${version}`}</p>
      </AppInkWell>
    </>
  );
}

const versionDrawerItemClasses = createThemeClasses('version-drawer-item', (theme) => ({
  divider: { height: '1px', backgroundColor: theme.palette.garvik.divider, marginTop: 8, marginBottom: 8 },
  item: {
    paddingLeft: 20,
    paddingRight: 20,
    paddingTop: 10,
    paddingBottom: 10,
    justifyContent: 'flex-start',
  },
  text: textRule(theme, 'bodySmall', { color: 'garvik.grey' }),
}));

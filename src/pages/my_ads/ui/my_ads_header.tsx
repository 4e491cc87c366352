/*
 * Renders a screen's title bar and holds the system status bar's colour for as long as it is
 * mounted. The style rules and the effect read the same palette entry, so the two blues stay
 * matched when the theme changes.
 */
import { type ReactNode, useEffect } from 'react';
import { useViewContext } from '../../../core/extensions/build_context_extension';
import { tr } from '../../../platform/localization';
import { SystemBars } from '../../../platform/system_bars';
import { AppBackButton } from '../../../widgets/app_buttons/app_back_button';
import {
  createThemeClasses,
  NO_WRAP,
  textRule,
  useAppTheme,
  useThemeClasses,
} from '../../../widgets/common/theme/theme_classes';

/**
 * Height of the button row alone; the safe area is added as padding above it, so an inset of 24
 * gives a header 74 high.
 */
export const MY_ADS_HEADER_HEIGHT = 50;
/** The back button's square; the same margin on the right keeps the title centred on the screen. */
const BACK_BUTTON_SIZE = 50;

/** The screen's blue bar under a status bar of the same blue: back, and "MOJI OGLASI" centred. */
export function MyAdsHeader(): ReactNode {
  const { topSafeArea } = useViewContext();
  const { blue, white } = useAppTheme().palette.garvik;
  const classes = useThemeClasses(myAdsHeaderClasses);
  // Leaving sets white, not whatever colour was there before. If the palette changes, the cleanup
  // runs first and the new blue is then applied.
  useEffect(() => {
    SystemBars.setStyle({ statusBarColor: blue });
    return () => SystemBars.setStyle({ statusBarColor: white });
  }, [blue, white]);
  return (
    <header data-testid="my_ads_header" className={classes.root} style={{ paddingTop: topSafeArea }}>
      <div className={classes.bar}>
        <AppBackButton color="garvik.white" size={BACK_BUTTON_SIZE} testId="my_ads_back" />
        <h1 className={classes.title}>{tr('Moji oglasi').toUpperCase()}</h1>
        <div className={classes.margin} />
      </div>
    </header>
  );
}

/**
 * The title takes what the two fixed squares leave: on a 360 wide row that is 260, centred at 180.
 * Its zero minimum width lets it shrink below its text.
 */
const myAdsHeaderClasses = createThemeClasses('my-ads-header', (theme) => ({
  root: { flex: 'none', backgroundColor: theme.palette.garvik.blue },
  bar: { display: 'flex', alignItems: 'center', height: MY_ADS_HEADER_HEIGHT },
  title: {
    ...textRule(theme, 'titleLarge', { color: 'garvik.white' }),
    ...NO_WRAP,
    flex: '1 1 0',
    minWidth: 0,
    margin: 0,
    textAlign: 'center',
  },
  margin: { width: BACK_BUTTON_SIZE, flex: 'none' },
}));

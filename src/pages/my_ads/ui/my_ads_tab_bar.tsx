import type { ReactNode } from 'react';
import { useCubit } from '../../../platform/cubit/cubit_provider';
import { useCubitState } from '../../../platform/cubit/use_cubit_state';
import { tr } from '../../../platform/localization';
import { AppInkWell } from '../../../widgets/common/app_ink_well';
import {
  createThemeClasses,
  NO_WRAP,
  textRule,
  useThemeClasses,
} from '../../../widgets/common/theme/theme_classes';
import { MyAdsCubit } from '../bloc/my_ads_cubit';
import { MyAdsPageSection } from '../bloc/my_ads_page_section';

export const MY_ADS_TAB_HEIGHT = 48;

/**
 * The five sections' tabs in a row that scrolls sideways when it does not fit, and otherwise
 * widens every tab by the same amount to fill the width. A tap on the selected tab reloads its
 * section; a tap on another one shows that section.
 */
export function MyAdsTabBar(): ReactNode {
  const cubit = useCubit(MyAdsCubit);
  const active = useCubitState(cubit, (state) => state.activeSection);
  const classes = useThemeClasses(myAdsTabBarClasses);
  return (
    <div data-testid="my_ads_tab_bar" className={classes.bar}>
      <div role="tablist" className={classes.row}>
        {MyAdsPageSection.values.map((section) => (
          <MyAdsTab
            key={section.name}
            testId={`my_ads_tab_${section.name}`}
            title={tr(section.title)}
            selected={section === active}
            onTap={() => {
              if (section === cubit.state.activeSection) void cubit.onReloadSection(section);
              else cubit.setActiveSection(section);
            }}
          />
        ))}
      </div>
    </div>
  );
}

export function MyAdsTab({
  title,
  selected,
  onTap,
  testId,
}: {
  readonly title: string;
  readonly selected: boolean;
  readonly onTap: () => void;
  readonly testId?: string;
}): ReactNode {
  const classes = useThemeClasses(myAdsTabBarClasses);
  return (
    <AppInkWell
      role="tab"
      aria-selected={selected}
      data-testid={testId}
      borderRadius={5}
      className={`${classes.tab} ${selected ? classes.selected : ''}`}
      onTap={onTap}
    >
      <span className={`${classes.title} ${selected ? classes.selectedTitle : ''}`}>
        {title.toUpperCase()}
      </span>
    </AppInkWell>
  );
}

const myAdsTabBarClasses = createThemeClasses('my-ads-tab-bar', (theme) => {
  const { garvik } = theme.palette;
  return {
    bar: {
      flex: 'none',
      backgroundColor: garvik.lightFill,
      borderBottom: `1px solid ${garvik.divider}`,
      overflowX: 'auto',
      overscrollBehaviorX: 'none',
      scrollbarWidth: 'none',
    },
    // Each tab as wide as its text, all of them grown alike when the row is narrower than the bar.
    row: { display: 'flex', minWidth: '100%', width: 'max-content' },
    tab: {
      flex: '1 0 auto',
      height: MY_ADS_TAB_HEIGHT,
      boxSizing: 'border-box',
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      paddingLeft: 12,
      paddingRight: 12,
      border: '1px solid transparent',
      backgroundColor: 'transparent',
    },
    selected: { backgroundColor: garvik.divider, borderColor: garvik.border, borderRadius: 5 },
    title: { ...textRule(theme, 'bodyMedium', { color: 'garvik.black' }), ...NO_WRAP },
    selectedTitle: { fontWeight: 500 },
  };
});

/*
 * Shows a collapsible block in the navigation drawer with five kinds of business, each opening its
 * own catalogue page. One memoised list of entries drives it: the route names are compared with
 * the current one to decide whether the block is open and which entry is highlighted, and the
 * route factories build the page to push. The expanded flag is local state written by both the
 * header and the navigation effect, so the later of the two wins.
 */
import { type ReactNode, useEffect, useMemo, useState } from 'react';
import type { SvgGenImage } from '../../core/gen/asset_images';
import { Assets } from '../../core/gen/assets';
import {
  AutoLotsRoute,
  BusinessCatalogueRoute,
  DealersRoute,
  ScrapyardsRoute,
  ServicesRoute,
  ShopsRoute,
} from '../../core/routing/app_router.gr';
import { tr } from '../../platform/localization';
import type { RouteFactory } from '../../platform/router/route_page';
import { useRouter } from '../../platform/router/use_router';
import { usePageFrame } from '../app_page_layout/page_frame';
import { ExpandibleSectionIcon } from '../common/expandible_section_icon';
import {
  createThemeClasses,
  NO_WRAP,
  typographyRule,
  useAppTheme,
  useThemeClasses,
} from '../common/theme/theme_classes';
import { NavDrawerItem } from './nav_drawer_item';
import { closeDrawerLater, pushWithoutWaiting } from './push_and_close_drawer';
import { useCurrentRouteName } from './use_current_route_name';

interface CatalogueItemData {
  readonly label: string;
  readonly icon: SvgGenImage;
  /**
   * Used in two ways: its routeName is compared with the current route and serves as the React
   * key, and calling it builds the route to push.
   */
  readonly route: RouteFactory<void, unknown>;
}

/**
 * A function and not a module constant, so that tr runs when the menu is created instead of when
 * the module loads. The array order is the order on screen.
 */
function catalogueItems(): readonly CatalogueItemData[] {
  return [
    { label: tr('Auto placevi'), icon: Assets.icons.autoLots, route: AutoLotsRoute },
    { label: tr('Zastupnici'), icon: Assets.icons.dealers, route: DealersRoute },
    { label: tr('Prodavnice'), icon: Assets.icons.shops, route: ShopsRoute },
    { label: tr('Auto otpadi'), icon: Assets.icons.scrapyards, route: ScrapyardsRoute },
    { label: tr('Servisi i usluge'), icon: Assets.icons.services, route: ServicesRoute },
  ];
}

/**
 * The expandable business directory: its five kinds of business. Open on a catalogue page and
 * closed elsewhere, re-decided on every navigation; its header toggles it.
 */
export function BusinessCatalogueMenu(): ReactNode {
  const theme = useAppTheme();
  const classes = useThemeClasses(businessCatalogueMenuClasses);
  const router = useRouter();
  const frame = usePageFrame();
  // The labels are translated once, when the menu is created.
  const items = useMemo(catalogueItems, []);
  const currentRouteName = useCurrentRouteName(router, false);
  // True on any of the five pages: with DealersRoute current, the second entry matches and the
  // menu starts open.
  const onCataloguePage = items.some((item) => item.route.routeName === currentRouteName);
  const [expanded, setExpanded] = useState(onCataloguePage);
  // biome-ignore lint/correctness/useExhaustiveDependencies: every navigation re-decides the flag, so a menu toggled by hand follows the next page
  useEffect(() => {
    // Both dependencies matter. Going from the dealers page to the shops page leaves
    // onCataloguePage true, and only the changed route name makes the effect run and reopen a menu
    // that was closed by hand.
    setExpanded(onCataloguePage);
  }, [onCataloguePage, currentRouteName]);

  const open = (item: CatalogueItemData) => {
    // Without the catalogue page on the stack the entry opens inside a new one.
    pushWithoutWaiting(router, item.route(), () =>
      router.push(BusinessCatalogueRoute(undefined, { children: [item.route()] })),
    );
    // Runs as soon as the push has been started, without waiting for its outcome.
    closeDrawerLater(frame);
  };

  return (
    <div data-testid="business_catalogue_menu" data-expanded={expanded} className={classes.menu}>
      {/* biome-ignore lint/a11y/useSemanticElements: a row holding the arrow's block, which a <button> may not */}
      <div
        role="button"
        tabIndex={0}
        aria-expanded={expanded}
        data-testid="business_catalogue_menu_dropdown"
        onClick={() => setExpanded((value) => !value)}
        onKeyDown={(event) => {
          // A div gets no click from the keyboard as a button does, so Enter and Space are handled
          // here to match the click.
          if (event.key === 'Enter' || event.key === ' ') setExpanded((value) => !value);
        }}
        className={classes.dropdown}
      >
        <div className={classes.icon}>
          {Assets.icons.business.svg({ width: 25, height: 25, color: theme.palette.garvik.blue })}
        </div>
        <p className={classes.label}>{tr('Biznis adresar')}</p>
        <ExpandibleSectionIcon
          expanded={expanded}
          size={24}
          color="garvik.grey"
          expandedColor="garvik.blue"
          backgroundColor="garvik.white"
        />
      </div>
      {expanded && (
        <>
          <div className={classes.divider} />
          <div className={classes.gap} />
          {items.map((item) => (
            <NavDrawerItem
              key={item.route.routeName}
              icon={item.icon}
              label={item.label}
              isActive={currentRouteName === item.route.routeName}
              onTap={() => open(item)}
              data-testid={`business_catalogue_${item.label}`}
            />
          ))}
          <div className={classes.gap} />
        </>
      )}
    </div>
  );
}

/**
 * The closed height of 56 equals the header row's, so with the overflow hidden just the header
 * shows. The data-expanded attribute on the root switches the height to auto, which makes room for
 * the entries.
 */
const businessCatalogueMenuClasses = createThemeClasses('business-catalogue-menu', (theme) => ({
  menu: {
    marginLeft: 8,
    marginRight: 8,
    borderRadius: '6px',
    backgroundColor: theme.palette.garvik.lightFill,
    overflow: 'hidden',
    height: 56,
    '&[data-expanded="true"]': { height: 'auto' },
  },
  dropdown: {
    display: 'flex',
    alignItems: 'center',
    gap: 15,
    height: 56,
    paddingLeft: 12,
    paddingRight: 12,
    cursor: 'pointer',
    WebkitTapHighlightColor: 'transparent',
  },
  icon: { width: 30, display: 'flex', justifyContent: 'center', flex: 'none' },
  label: { ...typographyRule(theme, 'bodyLarge'), ...NO_WRAP, flex: '1 1 auto', minWidth: 0 },
  divider: { height: '1px', backgroundColor: theme.palette.garvik.divider },
  gap: { height: 8 },
}));

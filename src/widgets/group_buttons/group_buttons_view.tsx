import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { useViewContext } from '../../core/extensions/build_context_extension';
import { Assets } from '../../core/gen/assets';
import type { CategoryModel } from '../../model/category_model';
import type { GroupModel } from '../../model/group_model';
import { AppUtils } from '../../utils/app_utils';
import { AppSelector } from '../app_selector/app_selector';
import { AppSelectorItemModel } from '../app_selector/bloc/app_selector_item_model';
import { AppInkWell } from '../common/app_ink_well';
import { AppNetworkSvg } from '../common/app_network_svg';
import {
  createThemeClasses,
  NO_WRAP,
  textRule,
  useAppTheme,
  useThemeClasses,
} from '../common/theme/theme_classes';
import { categoriesOfGroup, groupRows } from './group_buttons_layout';

/** A chosen category, or nothing for a group without categories. */
export type GroupButtonsOnSelected = (category: CategoryModel | undefined) => void;

export interface GroupButtonsViewProps {
  /** The category groups; absent while they load. */
  readonly groups?: readonly GroupModel[];
  /** The categories to offer, each under its group; absent while they load. */
  readonly categories?: readonly CategoryModel[];
  readonly onSelected: GroupButtonsOnSelected;
}

/** The width of the view's own box, followed as it changes; the screen's width until measured. */
function useOwnWidth(fallback: number): [React.RefObject<HTMLDivElement | null>, number] {
  const box = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const element = box.current;
    if (element === null) return;
    setWidth(element.clientWidth);
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => setWidth(element.clientWidth));
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return [box, width > 0 ? width : fallback];
}

/**
 * The category groups as a grid of buttons, in as many rows as the width asks for: a group of
 * one category chooses it at once, a group of several opens the list of its categories.
 */
export function GroupButtonsView({ groups, categories, onSelected }: GroupButtonsViewProps): ReactNode {
  const view = useViewContext();
  const [box, width] = useOwnWidth(view.width);
  const classes = useThemeClasses(groupButtonsClasses);
  if (groups === undefined || categories === undefined) return <div ref={box} />;
  return (
    <div ref={box} data-testid="group_buttons">
      {groupRows(groups, width).map((row) => (
        <div key={row.map((group) => group.id).join('-')} className={classes.row}>
          {row.map((group) => (
            <div key={group.id} className={classes.cell}>
              <GroupButton
                group={group}
                categories={categoriesOfGroup(group, categories)}
                onSelected={onSelected}
              />
            </div>
          ))}
        </div>
      ))}
    </div>
  );
}

export interface GroupButtonProps {
  readonly group: GroupModel;
  /** The group's categories, in list order. */
  readonly categories: readonly CategoryModel[];
  readonly onSelected: GroupButtonsOnSelected;
}

/** One group: a tile that chooses its only category, or the opener of a list of its categories. */
export function GroupButton({ group, categories, onSelected }: GroupButtonProps): ReactNode {
  if (categories.length <= 1) {
    return <GroupTile group={group} onTap={() => onSelected(categories[0])} />;
  }
  const items = categories.map(
    (category) =>
      new AppSelectorItemModel({
        id: category.id,
        name: category.title,
        iconSvg: category.hideIcon === true ? undefined : category.iconSvg,
      }),
  );
  return (
    <AppSelector
      items={items}
      title={group.title}
      onSelected={(selection) => {
        const chosen = selection?.[0];
        if (chosen === undefined) return;
        const category = categories.find((entry) => entry.id === chosen.id);
        if (category !== undefined) onSelected(category);
      }}
      builder={(open) => <GroupTile group={group} onTap={open} />}
    />
  );
}

/** A white card 64 high: the group's icon above its title. */
function GroupTile({ group, onTap }: { readonly group: GroupModel; readonly onTap: () => void }): ReactNode {
  const classes = useThemeClasses(groupButtonsClasses);
  return (
    <AppInkWell
      role="button"
      aria-label={group.title}
      data-testid={`group_button_${group.id}`}
      borderRadius={4}
      onTap={onTap}
      className={classes.tile}
    >
      <GroupIcon path={group.iconSvg} />
      <div className={classes.title}>{group.title}</div>
    </AppInkWell>
  );
}

/** The group's icon from the image host, 35 high; the generic category icon without one. */
function GroupIcon({ path }: { readonly path?: string }): ReactNode {
  const theme = useAppTheme();
  const classes = useThemeClasses(groupButtonsClasses);
  const fallback = () =>
    Assets.icons.categories.svg({ width: 35, height: 35, color: theme.palette.garvik.grey });
  return (
    <div className={classes.icon}>
      {path === undefined || path === '' ? (
        fallback()
      ) : (
        <AppNetworkSvg url={AppUtils.imageHostUrl(path)} height={35} alt="" errorBuilder={fallback} />
      )}
    </div>
  );
}

const groupButtonsClasses = createThemeClasses('group-buttons', (theme) => ({
  row: { display: 'flex', marginLeft: 12, marginRight: 12 },
  cell: { flex: '1 1 0', minWidth: 0, margin: 3 },
  tile: {
    height: 64,
    boxSizing: 'border-box',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 2,
    paddingLeft: 4,
    paddingRight: 4,
    border: '1px solid',
    borderColor: theme.palette.garvik.border,
    borderRadius: '4px',
    backgroundColor: theme.palette.garvik.white,
  },
  title: {
    ...textRule(theme, 'bodySmall', { lineHeight: 1.2 }),
    maxWidth: '100%',
    textAlign: 'center',
    ...NO_WRAP,
  },
  icon: { height: 35, width: '100%', display: 'flex', justifyContent: 'center', flex: 'none' },
}));

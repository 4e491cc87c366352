import type { ReactNode } from 'react';
import { StringExtension } from '../../core/extensions/string_extension';
import { Assets } from '../../core/gen/assets';
import type { ActiveFilterModel } from '../../model/active_filter_model';
import { tr } from '../../platform/localization';
import { AppButtonColor } from '../app_buttons/app_button_color';
import { AppLabelButton } from '../app_buttons/app_label_button';
import { createThemeClasses, useThemeClasses } from '../common/theme/theme_classes';
import { labelsLayoutOf } from './active_filters_rules';
import type { ActiveFiltersState } from './bloc/active_filters_state';
import { useActiveFilters } from './use_active_filters';

const labelsOf = (state: ActiveFiltersState) => labelsLayoutOf(state.filtersToDisplay, state.expanded);

/** A key that stays with one filter while others come and go. */
export function filterKey(filter: ActiveFilterModel): string {
  return `${filter.constructor.name}:${filter.id ?? ''}:${filter.label}`;
}

/** The active filters as removable labels: nine while collapsed, with a button to show the rest. */
export function ActiveFiltersLabels(): ReactNode {
  const [cubit, { shown, toggle }] = useActiveFilters(labelsOf);
  const classes = useThemeClasses(labelsWrapClasses);
  if (shown.length === 0) return null;
  return (
    <LabelsWrap className={classes.labels}>
      {shown.map((filter) => (
        <ActiveFilterLabel
          key={filterKey(filter)}
          text={filter.label}
          onTap={() => cubit.removeFilter(filter)}
        />
      ))}
      {toggle === 'more' && (
        <AppLabelButton
          text={StringExtension.toCapitalized(tr('PRIKAŽI VIŠE'))}
          prefixIcon={Assets.icons.labelsMore}
          color={AppButtonColor.gray}
          onTap={() => cubit.expandLabels()}
        />
      )}
      {toggle === 'less' && (
        <AppLabelButton
          text={StringExtension.toCapitalized(tr('PRIKAŽI MANJE'))}
          prefixIcon={Assets.icons.labelsLess}
          color={AppButtonColor.gray}
          onTap={() => cubit.collapseLabels()}
        />
      )}
    </LabelsWrap>
  );
}

export interface ActiveFilterLabelProps {
  readonly text: string;
  readonly onTap: () => void;
}

/** One active filter as a chip with a close icon; a tap removes it. */
export function ActiveFilterLabel({ text, onTap }: ActiveFilterLabelProps): ReactNode {
  return <AppLabelButton text={text} suffixIcon={Assets.icons.roundClose} onTap={onTap} />;
}

/** Chips in wrapped lines, 6 apart within a line and 7 between lines; `className` places them. */
export function LabelsWrap({
  children,
  className,
}: {
  readonly children: ReactNode;
  readonly className?: string;
}): ReactNode {
  const classes = useThemeClasses(labelsWrapClasses);
  return (
    <div className={className === undefined ? classes.wrap : `${classes.wrap} ${className}`}>{children}</div>
  );
}

const labelsWrapClasses = createThemeClasses('labels-wrap', () => ({
  wrap: { display: 'flex', flexWrap: 'wrap', columnGap: 6, rowGap: 7 },
  labels: { margin: 6 },
}));

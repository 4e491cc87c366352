/*
 * Draws the one button that toggles the search rank in the cubit and reports the outcome to its
 * parent. Icon and text name the rank a tap leads to, not the current one; a rank other than basic
 * gets the text for going back to basic.
 */
import type { ReactNode } from 'react';
import { Assets } from '../../core/gen/assets';
import { CategoryFilterRankModel } from '../../model/category_filter_rank_model';
import { tr } from '../../platform/localization';
import { AppButtonRounded } from '../app_buttons/app_button_rounded';
import type { FilterSearchState } from './bloc/filter_search_state';
import { useFilterSearch } from './use_filter_search';

const rankOf = (state: FilterSearchState) => state.rank;

/** Switches the form between the basic and the detailed search, then tells the form the new rank. */
export function FilterSearchRankSwitcher({
  onSwitched,
}: {
  readonly onSwitched: (rank: CategoryFilterRankModel) => void;
}): ReactNode {
  const [cubit, rank] = useFilterSearch(rankOf);
  const basic = rank === CategoryFilterRankModel.basic;
  return (
    <AppButtonRounded
      testId="filter_search_rank_switcher"
      height={50}
      icon={basic ? Assets.icons.dropdownRounded : Assets.icons.dropupRounded}
      iconSize={24}
      text={tr(basic ? 'Otvori detaljnu pretragu' : 'Otvori osnovnu pretragu')}
      color="garvik.white"
      textColor="garvik.blue"
      pressedTextColor="garvik.white"
      onPressed={async () => {
        // The toggle must finish first, and the rank is then read from the cubit, because `rank`
        // in this closure is still the one from before the tap. If the toggle rejects,
        // `onSwitched` is not called.
        await cubit.toggleRank();
        onSwitched(cubit.state.rank);
      }}
    />
  );
}

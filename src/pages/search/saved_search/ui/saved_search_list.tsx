/*
 * Draws the saved searches held by the page's SavedSearchCubit as a scrolling list of cards. The
 * list decides between spinner, empty note and cards from the `searches` field alone; each card
 * turns its model into label and value rows through `savedSearchDetails`. The two buttons of a
 * card call back into the same cubit, and the resulting state change comes back down through the
 * list or is handled by the page's status listener. The components must therefore be rendered
 * below a provider of that cubit.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { Assets } from '../../../../core/gen/assets';
import type { SavedSearchModel } from '../../../../model/saved_search_model';
import { useCubit } from '../../../../platform/cubit/cubit_provider';
import { useCubitState } from '../../../../platform/cubit/use_cubit_state';
import { tr } from '../../../../platform/localization';
import { AppButtonOutlined } from '../../../../widgets/app_buttons/app_button_outlined';
import { AppLabelButton } from '../../../../widgets/app_buttons/app_label_button';
import { AppSpinner } from '../../../../widgets/common/app_spinner';
import { SavedSearchCubit } from '../bloc/saved_search_cubit';
import { type SavedSearchDetail, savedSearchDate, savedSearchDetails } from './saved_search_details';

/** The saved searches, a spinner while they load, or the note that there are none. */
export function SavedSearchList(): ReactNode {
  const cubit = useCubit(SavedSearchCubit);
  // `pageStatus` is not read here, so an error leaves the cards on screen as long as the cubit
  // keeps the list.
  const searches = useCubitState(cubit, (state) => state.searches);
  // Undefined means still loading: no list has been cached yet, or `refresh` has just cleared it.
  // It has to be tested before the length is read. A failed load puts an array back, which ends
  // the spinner.
  if (searches === undefined) {
    return (
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: '100%' }}>
        <AppSpinner size={36} />
      </Box>
    );
  }
  // Reached after a load that found nothing, after the last search was removed, or after a failed
  // load with no earlier list to keep.
  if (searches.length === 0) {
    return (
      <Box
        sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: '100%', px: '20px' }}
      >
        <Typography variant="bodyLarge" sx={{ textAlign: 'center' }}>
          {tr('Nemate sačuvanih pretraga')}
        </Typography>
      </Box>
    );
  }
  // The React key is the search's id, so removing one card leaves the others mounted. The test id
  // uses the position instead: with searches 7 and 8, removing 7 makes 8 `saved_search_item_0`.
  // The bottom padding adds the safe-area inset to 20px, so the last card's buttons can scroll
  // clear of the device's edge.
  return (
    <Box sx={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'contain' }}>
      <Box
        component="ul"
        sx={{ listStyle: 'none', m: 0, p: 0, pb: 'calc(20px + env(safe-area-inset-bottom))' }}
      >
        {searches.map((search, index) => (
          <li key={search.id} data-testid={`saved_search_item_${index}`}>
            <SavedSearchItem search={search} />
          </li>
        ))}
      </Box>
    </Box>
  );
}

/** One saved search: its title row with the date, every filter it holds, and its two buttons. */
export function SavedSearchItem({ search }: { readonly search: SavedSearchModel }): ReactNode {
  const cubit = useCubit(SavedSearchCubit);
  // The date is left out when the search has no creation time. Both buttons carry the search's id
  // in their test ids, unlike the card, which is numbered by position. Deleting starts at once and
  // is not awaited; the cubit catches request failures and publishes them as a status. The search
  // button just publishes the filters, and the page's listener does the navigation.
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        gap: '10px',
        px: '15px',
        py: '15px',
        borderBottom: '1px solid',
        borderBottomColor: 'garvik.divider',
        backgroundColor: 'garvik.white',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        {Assets.icons.search.svg({ width: 20, height: 20 })}
        <Typography variant="bodyMedium" sx={{ flex: '1 1 0', fontWeight: 700 }}>
          {tr('Pretraga').toUpperCase()}
        </Typography>
        {search.createdAt !== undefined ? (
          <Typography variant="bodySmall" sx={{ color: 'garvik.grey' }}>
            {savedSearchDate(search.createdAt)}
          </Typography>
        ) : null}
      </Box>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
        {savedSearchDetails(search).map((detail) => (
          <DetailRow key={detail.label} detail={detail} />
        ))}
      </Box>
      <Box sx={{ display: 'flex', gap: '10px' }}>
        <Box sx={{ flex: '1 1 0', minWidth: 0 }}>
          <AppButtonOutlined
            testId={`saved_search_delete_button_${search.id}`}
            height={30}
            icon={Assets.icons.trash}
            text={tr('Obriši')}
            onTap={() => void cubit.removeSearch(search)}
          />
        </Box>
        <Box sx={{ flex: '1 1 0', minWidth: 0 }}>
          <AppButtonOutlined
            testId={`saved_search_search_button_${search.id}`}
            height={30}
            icon={Assets.icons.search}
            text={tr('Pretraži')}
            onTap={() => cubit.search(search)}
          />
        </Box>
      </Box>
    </Box>
  );
}

/** The label in the left third, the values as chips in the right two thirds. */
function DetailRow({ detail }: { readonly detail: SavedSearchDetail }): ReactNode {
  // The flex factors 1 and 2 split the width: 300px gives 100px to the label and 200px to the
  // chips. `minWidth: 0` lets either side shrink below its content's width, and the chips wrap
  // onto further lines. Tapping a chip does nothing.
  return (
    <Box sx={{ display: 'flex', alignItems: 'flex-start' }}>
      <Typography variant="bodySmall" sx={{ flex: '1 1 0', minWidth: 0, color: 'garvik.grey', pt: '4px' }}>
        {`${detail.label}:`}
      </Typography>
      <Box sx={{ flex: '2 1 0', minWidth: 0, display: 'flex', flexWrap: 'wrap', gap: '10px' }}>
        {detail.values.map((value) => (
          <AppLabelButton key={value} text={value} onTap={() => {}} />
        ))}
      </Box>
    </Box>
  );
}

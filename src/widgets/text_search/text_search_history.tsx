import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { Assets } from '../../core/gen/assets';
import type { SearchHistoryEntry } from '../../model/search_history_entry';
import { useCubit } from '../../platform/cubit/cubit_provider';
import { useCubitState } from '../../platform/cubit/use_cubit_state';
import { tr } from '../../platform/localization';
import { AppUtils } from '../../utils/app_utils';
import { AppTextButton } from '../app_buttons/app_text_button';
import { StyledInkWell } from '../common/styled_ink_well';
import { TextSearchCubit } from './bloc/text_search_cubit';
import { useCloseSheet } from './use_close_sheet';

/** The device's past queries, newest first, with the button that clears them all. */
export function TextSearchHistory(): ReactNode {
  const cubit = useCubit(TextSearchCubit);
  const history = useCubitState(cubit, (state) => state.history);
  if (history.length === 0) return null;
  return (
    <Box sx={{ px: '12px', pt: '5px' }}>
      <Box component="ul" aria-label={tr('Istorija pretrage')} sx={{ listStyle: 'none', m: 0, p: 0 }}>
        {history.map((entry) => (
          <li key={entry.uuid}>
            <TextSearchHistoryItem entry={entry} />
          </li>
        ))}
      </Box>
      <AppTextButton
        testId="clear_history_button"
        text={tr('Izbriši istoriju')}
        onPressed={() => void cubit.clearHistory()}
      />
    </Box>
  );
}

/** One past query: remove it, search it again, or copy it. */
export function TextSearchHistoryItem({ entry }: { readonly entry: SearchHistoryEntry }): ReactNode {
  const cubit = useCubit(TextSearchCubit);
  const closeSheet = useCloseSheet();
  const theme = useTheme();
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', height: 35 }}>
      <StyledInkWell
        role="button"
        aria-label={tr('Ukloni iz istorije')}
        data-testid={`remove_button_${entry.uuid}`}
        borderRadius="50%"
        onTap={() => void cubit.removeHistoryEntry(entry)}
        sx={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          width: 35,
          height: 35,
          flex: 'none',
        }}
      >
        {Assets.icons.close.svg({ width: 16, height: 16, color: theme.palette.garvik.red })}
      </StyledInkWell>
      <StyledInkWell
        role="button"
        data-testid={`history_entry_${entry.uuid}`}
        onTap={() => {
          if (cubit.onHistoryEntryTap(entry)) closeSheet();
        }}
        sx={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'flex-start',
          flex: '1 1 0',
          minWidth: 0,
          height: '100%',
          px: '5px',
        }}
      >
        <Typography variant="bodyMedium" noWrap>
          {entry.text}
        </Typography>
      </StyledInkWell>
      <StyledInkWell
        role="button"
        aria-label={tr('Kopiraj')}
        borderRadius="50%"
        onTap={() => AppUtils.copyTextToClipboard(entry.text)}
        sx={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          width: 35,
          height: 35,
          flex: 'none',
        }}
      >
        {Assets.icons.copy.svg({ width: 18, height: 18, color: theme.palette.garvik.grey })}
      </StyledInkWell>
    </Box>
  );
}

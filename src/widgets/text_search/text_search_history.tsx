/*
 * Lists the past queries held in the cubit's state, each with buttons to remove or copy it, and a
 * button that clears them all. Rows don't change the list themselves: they call the cubit, and the
 * list redraws from the state it publishes. Tapping a query starts a search and may close the
 * sheet, while removing, copying and clearing leave it open.
 */
import type { ReactNode } from 'react';
import { Assets } from '../../core/gen/assets';
import type { SearchHistoryEntry } from '../../model/search_history_entry';
import { useCubit } from '../../platform/cubit/cubit_provider';
import { useCubitState } from '../../platform/cubit/use_cubit_state';
import { tr } from '../../platform/localization';
import { AppUtils } from '../../utils/app_utils';
import { AppTextButton } from '../app_buttons/app_text_button';
import { AppInkWell } from '../common/app_ink_well';
import {
  createThemeClasses,
  NO_WRAP,
  typographyRule,
  useAppTheme,
  useThemeClasses,
} from '../common/theme/theme_classes';
import { TextSearchCubit } from './bloc/text_search_cubit';
import { useCloseSheet } from './use_close_sheet';

/** The device's past queries, newest first, with the button that clears them all. */
export function TextSearchHistory(): ReactNode {
  const cubit = useCubit(TextSearchCubit);
  const history = useCubitState(cubit, (state) => state.history);
  const classes = useThemeClasses(textSearchHistoryClasses);
  // Stands after the hooks, which React needs to run in the same order on every render. With no
  // entries the clear button goes too, as it would have nothing to clear.
  if (history.length === 0) return null;
  // The uuid is the React key here and part of the test ids in the row, so it has to be unique
  // within the history; a duplicate could make React keep or drop the wrong row.
  return (
    <div className={classes.root}>
      <ul aria-label={tr('Istorija pretrage')} className={classes.list}>
        {history.map((entry) => (
          <li key={entry.uuid}>
            <TextSearchHistoryItem entry={entry} />
          </li>
        ))}
      </ul>
      <AppTextButton
        testId="clear_history_button"
        text={tr('Izbriši istoriju')}
        onPressed={() => void cubit.clearHistory()}
      />
    </div>
  );
}

/** One past query: remove it, search it again, or copy it. */
export function TextSearchHistoryItem({ entry }: { readonly entry: SearchHistoryEntry }): ReactNode {
  const cubit = useCubit(TextSearchCubit);
  const closeSheet = useCloseSheet();
  // The icons take their colour as an argument instead of from a class, so the row needs the theme
  // itself as well as the classes.
  const theme = useAppTheme();
  const classes = useThemeClasses(textSearchHistoryClasses);
  return (
    <div className={classes.item}>
      <AppInkWell
        role="button"
        aria-label={tr('Ukloni iz istorije')}
        data-testid={`remove_button_${entry.uuid}`}
        borderRadius="50%"
        onTap={() => void cubit.removeHistoryEntry(entry)}
        className={classes.iconButton}
      >
        {Assets.icons.close.svg({ width: 16, height: 16, color: theme.palette.garvik.red })}
      </AppInkWell>
      <AppInkWell
        role="button"
        data-testid={`history_entry_${entry.uuid}`}
        onTap={() => {
          // The cubit decides whether the tap led to a search; on false the sheet stays open on
          // the history.
          if (cubit.onHistoryEntryTap(entry)) closeSheet();
        }}
        className={classes.entry}
      >
        <p className={classes.text}>{entry.text}</p>
      </AppInkWell>
      <AppInkWell
        role="button"
        aria-label={tr('Kopiraj')}
        borderRadius="50%"
        onTap={() => AppUtils.copyTextToClipboard(entry.text)}
        className={classes.iconButton}
      >
        {Assets.icons.copy.svg({ width: 18, height: 18, color: theme.palette.garvik.grey })}
      </AppInkWell>
    </div>
  );
}

/**
 * The list and its rows share this one set. The query takes the width between the two fixed 35px
 * buttons: with 360px available, 360 - 24 of side padding - 70 for the buttons leaves 266, of
 * which 256 is for text. Its zero minimum width lets it shrink below a long query's length, so the
 * copy button isn't pushed out.
 */
const textSearchHistoryClasses = createThemeClasses('text-search-history', (theme) => ({
  root: { paddingLeft: 12, paddingRight: 12, paddingTop: 5 },
  list: { listStyle: 'none', margin: 0, padding: 0 },
  item: { display: 'flex', alignItems: 'center', height: 35 },
  iconButton: {
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    width: 35,
    height: 35,
    flex: 'none',
  },
  entry: {
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'flex-start',
    flex: '1 1 0',
    minWidth: 0,
    height: '100%',
    paddingLeft: 5,
    paddingRight: 5,
  },
  text: { ...typographyRule(theme, 'bodyMedium'), ...NO_WRAP },
}));

import Autocomplete from '@mui/material/Autocomplete';
import { alpha } from '@mui/material/styles';
import TextField from '@mui/material/TextField';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { AppLogger } from '../../core/logging/app_logger';
import { withAnswerTimeout } from '../../data/common/answer_timeout';
import { tr } from '../../platform/localization';
import type { PlacePrediction, PlacesService } from '../../platform/places';
import { createThemeClasses, typographyRule, useThemeClasses } from '../common/theme/theme_classes';
import { LatLng } from './lat_lng';

/** How long after the last keystroke suggestions are asked for. */
export const PLACES_DEBOUNCE_MS = 600;
/** How long one look-up (suggestions, or where a picked place lies) may take before it counts as failed. */
export const PLACES_LOOK_UP_TIMEOUT_MS = 30_000;
/** The kind of place suggested. */
const PLACE_TYPE = 'establishment';

export interface SearchBarProps {
  /** The text the field starts with. */
  readonly searchText: string;
  /** The country suggestions are restricted to (two letters). */
  readonly countryCode?: string;
  readonly places: PlacesService;
  /** A suggestion picked that lies somewhere. */
  readonly onSelected: (point: LatLng) => void;
}

/**
 * The address search over the map: suggestions of the places look-up 600 ms after the last
 * keystroke; a picked one whose place has coordinates is reported as a point. Failures of the
 * look-up, a look-up that takes longer than 30 s among them, stay inside the field.
 */
export function SearchBar({ searchText, countryCode, places, onSelected }: SearchBarProps): ReactNode {
  const classes = useThemeClasses(searchBarClasses);
  const [input, setInput] = useState(searchText);
  const [options, setOptions] = useState<readonly PlacePrediction[]>([]);
  const [loading, setLoading] = useState(false);
  const [failed, setFailed] = useState(false);
  const typed = useRef(false);
  const picking = useRef<AbortController | undefined>(undefined);

  useEffect(() => {
    const query = input.trim();
    // The starting text asks nothing until the user types.
    if (!typed.current || query === '') {
      setOptions([]);
      setLoading(false);
      return;
    }
    const controller = new AbortController();
    setLoading(true);
    const timer = setTimeout(() => {
      // A newer query aborts this one (the effect's clean-up); a look-up that never answers
      // fails at the bound instead of leaving the field loading.
      withAnswerTimeout(
        (signal) => places.autocomplete(query, { type: PLACE_TYPE, countryCode, signal }),
        PLACES_LOOK_UP_TIMEOUT_MS,
        'the places suggestions',
        controller.signal,
      ).then(
        (found) => {
          if (controller.signal.aborted) return;
          setOptions(found);
          setFailed(false);
          setLoading(false);
        },
        (error: unknown) => {
          if (controller.signal.aborted) return;
          AppLogger.w(
            `_SearchBar.getPlacePredictions: ${error instanceof Error ? error.message : String(error)}`,
          );
          setOptions([]);
          setFailed(true);
          setLoading(false);
        },
      );
    }, PLACES_DEBOUNCE_MS);
    return () => {
      clearTimeout(timer);
      controller.abort();
    };
  }, [input, countryCode, places]);

  useEffect(() => () => picking.current?.abort(), []);

  const pick = (prediction: PlacePrediction) => {
    picking.current?.abort();
    const controller = new AbortController();
    picking.current = controller;
    withAnswerTimeout(
      (signal) => places.details(prediction.placeId, signal),
      PLACES_LOOK_UP_TIMEOUT_MS,
      'the place details',
      controller.signal,
    ).then(
      (location) => {
        if (controller.signal.aborted) return;
        if (location.latitude === undefined || location.longitude === undefined) return;
        onSelected(new LatLng(location.latitude, location.longitude));
      },
      (error: unknown) => {
        if (controller.signal.aborted) return;
        AppLogger.w(`_SearchBar.getPlaceDetails: ${error instanceof Error ? error.message : String(error)}`);
        setFailed(true);
      },
    );
  };

  return (
    <div data-testid="coordinates_picker_search" className={classes.bar}>
      <Autocomplete<PlacePrediction, false, false, true>
        freeSolo
        options={options}
        filterOptions={(all) => all}
        getOptionLabel={(option) => (typeof option === 'string' ? option : option.description)}
        inputValue={input}
        onInputChange={(_event, value, reason) => {
          if (reason === 'input' || reason === 'clear') typed.current = true;
          setInput(value);
          if (reason === 'clear') setFailed(false);
        }}
        onChange={(_event, value) => {
          if (value && typeof value !== 'string') pick(value);
        }}
        loading={loading}
        loadingText={tr('Učitavanje')}
        clearText={tr('Close')}
        disablePortal
        slotProps={{
          clearIndicator: { className: classes.clear },
          popper: { className: classes.popper },
        }}
        renderInput={(params) => (
          <TextField
            {...params}
            variant="standard"
            placeholder={tr('Pretraži adresu')}
            error={failed}
            helperText={failed ? tr('Pretraga adresa trenutno nije dostupna') : undefined}
            slotProps={{
              ...params.slotProps,
              htmlInput: { ...params.slotProps.htmlInput, 'aria-label': tr('Pretraži adresu') },
              input: {
                ...params.slotProps.input,
                disableUnderline: true,
                className: classes.input,
              },
              formHelperText: { className: classes.helper },
            }}
          />
        )}
      />
    </div>
  );
}

const searchBarClasses = createThemeClasses('coordinates-picker-search-bar', (theme) => ({
  bar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    margin: 15,
    zIndex: 1000,
    backgroundColor: theme.palette.common.white,
    borderRadius: '6px',
    boxShadow: `0 2px 4px ${alpha(theme.palette.common.black, 25 / 255)}`,
  },
  // Twice the class, to outweigh the toolkit's own styles of its parts.
  clear: { '&& svg': { fontSize: 16 } },
  popper: { '&&': { zIndex: 1001 } },
  input: {
    '&&': {
      ...typographyRule(theme, 'bodyLarge'),
      paddingLeft: 15,
      paddingRight: 15,
      paddingTop: 10,
      paddingBottom: 10,
    },
  },
  helper: { '&&': { marginLeft: 15, marginRight: 15, marginTop: 0, marginBottom: 8 } },
}));

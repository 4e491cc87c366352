import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { Assets } from '../../core/gen/assets';
import { tr } from '../../platform/localization';
import type { TextEditingController } from '../../utils/text_editing_controller';
import { AppTextField } from '../app_text_filed/app_text_field';
import { InputBounds } from '../app_text_filed/text_input_filters';
import { AppInkWell } from '../common/app_ink_well';
import { createThemeClasses, useAppTheme, useThemeClasses } from '../common/theme/theme_classes';

export interface AppSearchFieldProps {
  readonly testId?: string;
  /** Holds the entry's text; kept by the owner and never disposed here. */
  readonly controller: TextEditingController;
  /** The owner's current search text; the entry takes it whenever it changes. */
  readonly text?: string;
  readonly hintText?: string;
  /** Every edit at once (no delay); the clear button calls it with nothing. */
  readonly onChanged?: (text: string | undefined) => void;
  readonly autofocus?: boolean;
  /** 255 unless told. */
  readonly maxLength?: number;
}

/** A one-line search entry with a search icon in front and a clear button while there is a text. */
export function AppSearchField({
  testId,
  controller,
  text,
  hintText,
  onChanged,
  autofocus = false,
  maxLength = InputBounds.searchText,
}: AppSearchFieldProps): ReactNode {
  const theme = useAppTheme();
  const classes = useThemeClasses(appSearchFieldClasses);
  // The controller given first stays the field's: a later one is not taken.
  const [ownController] = useState(controller);
  const shownText = useRef(text);
  useLayoutEffect(() => {
    if (shownText.current === text) return;
    shownText.current = text;
    ownController.text = text ?? '';
  }, [text, ownController]);

  const clear =
    text !== undefined && text !== '' ? (
      <AppInkWell
        role="button"
        aria-label={tr('Obriši pretragu')}
        data-testid="clear_search_button"
        onTap={() => onChanged?.(undefined)}
        className={classes.clear}
      >
        {Assets.icons.close.svg({ width: 20, height: 20 })}
      </AppInkWell>
    ) : (
      <div className={classes.clearRoom} />
    );

  return (
    <AppTextField
      testId={testId}
      controller={ownController}
      hintText={hintText}
      maxLines={1}
      maxLength={maxLength}
      autofocus={autofocus}
      keyboardType="text"
      inputMode="search"
      enterKeyHint="search"
      onChanged={(value) => onChanged?.(value)}
      prefix={
        <div aria-hidden className={classes.search}>
          {Assets.icons.search.svg({ width: 24, height: 24, color: theme.palette.garvik.grey })}
        </div>
      }
      suffix={clear}
    />
  );
}

const appSearchFieldClasses = createThemeClasses('app-search-field', () => ({
  clear: { flex: 'none', width: 50, height: 50, alignItems: 'center', justifyContent: 'center' },
  clearRoom: { flex: 'none', width: 50 },
  search: {
    flex: 'none',
    width: 50,
    alignSelf: 'stretch',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  },
}));

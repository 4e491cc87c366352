/*
 * Draws the closed form field of a selector from two sources: the owner passes the chosen leaves
 * and the display options, while label, hint, icon, error and nesting come from the cubit's state.
 * Each render first settles the flags for nesting, inactivity, error and choice, then builds the
 * text, then picks the arrow's tint and the root classes. A tap is only passed on through
 * `onOpen`; nothing here changes the cubit. Colours are mostly theme keys such as `garvik.red`,
 * handed to the child widgets or resolved against the theme for inline styles.
 */
import type { ReactNode } from 'react';
import { useCubit } from '../../platform/cubit/cubit_provider';
import { useCubitState } from '../../platform/cubit/use_cubit_state';
import { AppFloatingLabel } from '../common/app_floating_label';
import { AppInkWell } from '../common/app_ink_well';
import {
  createThemeClasses,
  type StyleRule,
  textRule,
  useAppTheme,
  useThemeClasses,
} from '../common/theme/theme_classes';
import { resolveColor } from '../common/theme/theme_color';
import { AppSelectorDropdownIcon } from './app_selector_dropdown_icon';
import { AppSelectorSvgIcon } from './app_selector_svg_icon';
import { selectorHintText } from './app_selector_texts';
import { AppSelectorCubit } from './bloc/app_selector_cubit';
import { isSelectorInactive } from './bloc/app_selector_state';
import type { ItemSet } from './bloc/item_set';

/** The closed field's text for a set of items; nothing falls back to the default text. */
export type AppSelectorTextBuilder = (items: ItemSet | undefined) => string | undefined;

/**
 * Carries only what the cubit's state does not supply to this field; the label, hint, icon and
 * error are read from that state.
 */
export interface AppSelectorButtonProps {
  /** The owner's choice as leaves of the items, in leaf order. */
  readonly chosen: ItemSet | undefined;
  /**
   * Gets `chosen` when that holds items, otherwise the cubit's `selectedItems`, so it must cope
   * with undefined.
   */
  readonly textBuilder?: AppSelectorTextBuilder;
  /**
   * Turns the label blue and bold, though an error's red wins over the blue; the text inside turns
   * bold only while the field has no choice.
   */
  readonly highlighted: boolean;
  readonly labelBackgroundColor?: string;
  /**
   * Handed to the ink well as its tap handler; the ink well is disabled while the selector is
   * inactive.
   */
  readonly onOpen: () => void;
  readonly testId?: string;
}

/**
 * The ellipsis needs these together: a block box with a width to overflow, hidden overflow and no
 * wrapping. A plain inline span would ignore the first two.
 */
const oneLine: StyleRule = {
  display: 'block',
  minWidth: 0,
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
};

// A form shows many closed fields at once: their look is static classes, so drawing one costs no
// style work; only colours that vary go inline.
export const appSelectorButtonClasses = createThemeClasses('app-selector-button', (theme) => {
  const palette = theme.palette.garvik;
  return {
    root: {},
    inactive: { opacity: 0.45 },
    nested: { paddingTop: 2, paddingLeft: 2, paddingRight: 2 },
    frame: { position: 'relative' },
    field: {
      height: 50,
      // The 18 px before the field's content are its padding rather than an element of their own.
      paddingLeft: 18,
      alignItems: 'center',
      backgroundColor: palette.white,
      border: `1px solid ${palette.border}`,
      '&[data-error]': { borderColor: palette.red },
    },
    iconGap: { width: 12, flex: 'none' },
    body: { flex: '1 1 auto', minWidth: 0 },
    text: { ...oneLine, ...textRule(theme, 'bodyLarge') },
    pair: { display: 'flex', minWidth: 0, ...textRule(theme, 'bodyLarge') },
    pairHint: { ...oneLine, flex: 'none', maxWidth: '60%' },
    pairValue: { ...oneLine, paddingLeft: '0.25em', color: palette.darkBlue },
    error: {
      ...textRule(theme, 'bodySmall', { color: palette.red, lineHeight: 1.0 }),
      paddingLeft: 18,
      paddingTop: 4,
    },
  };
});

/** The selector's closed field: label on the border, the choice or the hint, and the arrow. */
export function AppSelectorButton({
  chosen,
  textBuilder,
  highlighted,
  labelBackgroundColor,
  onOpen,
  testId,
}: AppSelectorButtonProps): ReactNode {
  const cubit = useCubit(AppSelectorCubit);
  const state = useCubitState(cubit);
  const classes = useThemeClasses(appSelectorButtonClasses);
  const theme = useAppTheme();
  const nested = state.isNested;
  // One flag drives both the look and the behaviour: the root fades to 0.45 opacity and the ink
  // well is disabled.
  const inactive = isSelectorInactive(state);
  // Being defined is enough to turn border, label and circle red. The message under the field is
  // left out for a nested selector, which shows its error by colour alone. In the markup false
  // becomes undefined, because the style matches the mere presence of `data-error`.
  const hasError = state.error !== undefined;
  const borderColor = hasError ? 'garvik.red' : 'garvik.border';
  // An empty set counts as no choice, just like undefined, so the field falls back to its hint and
  // a grey icon unless it is nested.
  const hasChoice = chosen !== undefined && chosen.length > 0;

  let text: ReactNode;
  if (hasChoice) {
    // Only undefined from the builder leads to the joined names; two items named A and B then read
    // "A, B".
    const value = textBuilder?.(chosen) ?? chosen.map((item) => item.name).join(', ');
    // A nested field keeps its hint in front of the value, as there would otherwise be no telling
    // which group the value belongs to when several are stacked. The hint takes at most 60% of the
    // width and the value is cut off in what remains.
    text = nested ? (
      <div className={classes.pair}>
        <span className={classes.pairHint}>{selectorHintText(state)}: </span>
        <span className={classes.pairValue}>{value}</span>
      </div>
    ) : (
      <span className={classes.text}>{value}</span>
    );
  } else {
    // Without a choice from the owner the builder is asked about the cubit's own selection; if it
    // returns undefined, the hint is shown.
    const built = textBuilder?.(state.selectedItems);
    // The first match wins, and it is the presence of a builder that counts, not its result: with
    // one, even the fallback hint is black, and highlighting then adds only the weight of 600.
    const color = textBuilder
      ? 'garvik.black'
      : highlighted
        ? 'garvik.blue'
        : nested
          ? 'garvik.black'
          : 'garvik.grey';
    text = (
      <span
        className={classes.text}
        style={{ color: resolveColor(theme, color), fontWeight: highlighted ? 600 : undefined }}
      >
        {built ?? selectorHintText(state)}
      </span>
    );
  }

  // The tint looks at the cubit's selection, not at `chosen`. A nested field with an error and one
  // selected item therefore has a red circle around a blue arrow; with no selected item both are
  // red.
  const arrowTint = nested && (state.selectedItems?.length ?? 0) > 0 ? 'garvik.blue' : borderColor;
  let rootClass = inactive ? classes.inactive : classes.root;
  // Added to the base class rather than replacing it, so an inactive nested field is both faded
  // and padded.
  if (nested) rootClass = `${rootClass} ${classes.nested}`;
  return (
    <div className={rootClass}>
      <div className={classes.frame}>
        <AppInkWell
          feedback="field"
          data-testid={testId}
          aria-haspopup="listbox"
          aria-label={state.label ?? selectorHintText(state)}
          disabled={inactive}
          borderRadius={nested ? 0 : 3}
          onTap={onOpen}
          className={classes.field}
          data-error={hasError || undefined}
        >
          {state.iconSvg !== undefined && (
            <>
              <AppSelectorSvgIcon
                path={state.iconSvg}
                color={nested || hasChoice ? 'garvik.black' : 'garvik.grey'}
              />
              <div className={classes.iconGap} />
            </>
          )}
          <div className={classes.body}>{text}</div>
          <AppSelectorDropdownIcon borderColor={borderColor} tint={arrowTint} nested={nested} />
        </AppInkWell>
        <AppFloatingLabel
          text={state.label}
          required={state.isRequired}
          color={hasError ? 'garvik.red' : highlighted ? 'garvik.blue' : undefined}
          fontWeight={highlighted ? 600 : undefined}
          backgroundColor={labelBackgroundColor}
        />
      </div>
      {state.error !== undefined && state.error !== '' && !nested && (
        <div className={classes.error}>{state.error}</div>
      )}
    </div>
  );
}

/*
 * Lets the user choose between two ranks of the form with a pair of equally wide buttons. The
 * choice lives in the form's cubit: a tap calls setRank, the new state comes back through the
 * subscription, and the buttons are drawn again from it. The buttons themselves hold no state, so
 * they cannot disagree with the form.
 */
import type { ReactNode } from 'react';
import { useCubit } from '../../../../../platform/cubit/cubit_provider';
import { useCubitState } from '../../../../../platform/cubit/use_cubit_state';
import { tr } from '../../../../../platform/localization';
import { AppInkWell } from '../../../../../widgets/common/app_ink_well';
import {
  createThemeClasses,
  NO_WRAP,
  textRule,
  useThemeClasses,
} from '../../../../../widgets/common/theme/theme_classes';
import { NewAdFormCubit } from '../bloc/new_ad_form_cubit';
import { NewAdFormRank } from '../bloc/new_ad_form_rank';

/** The switch between the short and the full form. */
export function NewAdFormRankSwitcher(): ReactNode {
  const cubit = useCubit(NewAdFormCubit);
  const rank = useCubitState(cubit, (state) => state.rank);
  const classes = useThemeClasses(newAdFormRankSwitcherClasses);
  // Both flags are compared with the same rank, so at most one button is selected at a time. A tap
  // on the selected button calls setRank again with the rank already set.
  return (
    <div className={classes.row}>
      <NewAdFormRankSwitcherButton
        testId="new_ad_form_rank_switcher_button_basic"
        title={tr('Osnovna Forma')}
        subtitle={tr('Kraći formular oglasa')}
        selected={rank === NewAdFormRank.basic}
        onTap={() => cubit.setRank(NewAdFormRank.basic)}
      />
      <NewAdFormRankSwitcherButton
        testId="new_ad_form_rank_switcher_button_detailed"
        title={tr('Detaljna Forma')}
        subtitle={tr('Duži formular oglasa')}
        selected={rank === NewAdFormRank.detailed}
        onTap={() => cubit.setRank(NewAdFormRank.detailed)}
      />
    </div>
  );
}

export interface NewAdFormRankSwitcherButtonProps {
  readonly title: string;
  readonly subtitle: string;
  readonly selected: boolean;
  /**
   * Called on each tap, whether or not the button is selected.
   */
  readonly onTap: () => void;
  readonly testId?: string;
}

/** One of the two rank buttons: blue with white texts when selected, white with grey texts otherwise. */
export function NewAdFormRankSwitcherButton({
  title,
  subtitle,
  selected,
  onTap,
  testId,
}: NewAdFormRankSwitcherButtonProps): ReactNode {
  const classes = useThemeClasses(newAdFormRankSwitcherClasses);
  // The style matches on the attribute being there, whatever its value, so false has to become
  // undefined: React would write data-selected="false", and the button would turn blue. For
  // aria-pressed the false is wanted, since it marks a toggle that is off.
  return (
    <AppInkWell
      data-testid={testId}
      role="button"
      aria-pressed={selected}
      borderRadius={6}
      onTap={onTap}
      className={classes.button}
      data-selected={selected || undefined}
    >
      <span className={classes.title}>{title}</span>
      <span className={classes.subtitle}>{subtitle}</span>
    </AppInkWell>
  );
}

export const newAdFormRankSwitcherClasses = createThemeClasses('new-ad-form-rank-switcher', (theme) => {
  const palette = theme.palette.garvik;
  // A zero basis with equal growth gives each button half of the row left after the 8 pixel gap,
  // and minWidth 0 lets a button get narrower than its unwrapped texts. Both texts inherit their
  // colour, so the selected rule changes them together with the background.
  return {
    row: { display: 'flex', gap: 8, margin: '12px 15px 0 15px' },
    button: {
      flex: '1 1 0',
      minWidth: 0,
      height: 42,
      boxSizing: 'border-box',
      padding: '0 15px',
      display: 'flex',
      flexDirection: 'column',
      justifyContent: 'center',
      borderRadius: 6,
      border: `1px solid ${palette.border}`,
      backgroundColor: palette.white,
      color: palette.grey,
      '&[data-selected]': { backgroundColor: palette.blue, borderColor: palette.blue, color: palette.white },
    },
    title: { ...textRule(theme, 'bodyMedium', { fontWeight: 600 }), color: 'inherit', ...NO_WRAP },
    subtitle: {
      ...textRule(theme, 'bodySmall', { fontWeight: 400, lineHeight: 1.24 }),
      color: 'inherit',
      ...NO_WRAP,
    },
  };
});

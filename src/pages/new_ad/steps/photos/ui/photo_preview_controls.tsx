/*
 * Draws a row of three round icon buttons and passes their taps straight to the parent's
 * callbacks. It keeps no state of its own: the two turn buttons share one callback and differ in
 * the boolean they send. The row and its buttons take their styles from one set of theme classes.
 */
import type { ReactNode } from 'react';
import type { SvgGenImage } from '../../../../../core/gen/asset_images';
import { Assets } from '../../../../../core/gen/assets';
import { tr } from '../../../../../platform/localization';
import { AppInkWell } from '../../../../../widgets/common/app_ink_well';
import { createThemeClasses, useThemeClasses } from '../../../../../widgets/common/theme/theme_classes';

export interface PhotoPreviewControlsProps {
  /**
   * Gets true from the right-hand button and false from the left-hand one.
   */
  readonly onRotate: (clockwise: boolean) => void;
  /**
   * Carries no photo or index, so the parent must bind it to the photo the controls belong to.
   */
  readonly onDelete: () => void;
}

/** Turn left, delete (at once, no question), turn right. */
export function PhotoPreviewControls({ onRotate, onDelete }: PhotoPreviewControlsProps): ReactNode {
  const classes = useThemeClasses(photoPreviewControlsClasses);
  return (
    <div className={classes.row}>
      <ControlButton
        icon={Assets.icons.rotateCounterclockwise}
        label={tr('Okreni ulijevo')}
        testId="rotate_counterclockwise_button"
        onTap={() => onRotate(false)}
      />
      <ControlButton
        icon={Assets.icons.roundClose}
        color="garvik.red"
        label={tr('Obriši sliku')}
        testId="delete_button"
        onTap={onDelete}
      />
      <ControlButton
        icon={Assets.icons.rotateClockwise}
        label={tr('Okreni udesno')}
        testId="rotate_clockwise_button"
        onTap={() => onRotate(true)}
      />
    </div>
  );
}

interface ControlButtonProps {
  readonly icon: SvgGenImage;
  /**
   * A palette path such as "garvik.red"; when left out, undefined is what the icon's `svg` call
   * gets.
   */
  readonly color?: string;
  /**
   * The button shows an icon and no text, so this is the name a screen reader gets, through
   * `aria-label`.
   */
  readonly label: string;
  readonly testId: string;
  readonly onTap: () => void;
}

function ControlButton({ icon, color, label, testId, onTap }: ControlButtonProps): ReactNode {
  const classes = useThemeClasses(photoPreviewControlsClasses);
  return (
    <AppInkWell
      feedback="ink"
      borderRadius="50%"
      onTap={onTap}
      role="button"
      aria-label={label}
      data-testid={testId}
      className={classes.button}
    >
      {icon.svg({ width: 20, height: 20, color })}
    </AppInkWell>
  );
}

/**
 * Read when a component renders, so it may stand below the components that use it. A 20 px icon
 * centred in the 25 px button leaves 2.5 px on each side.
 */
const photoPreviewControlsClasses = createThemeClasses('photo-preview-controls', () => ({
  row: { display: 'flex', justifyContent: 'space-evenly', alignItems: 'center', marginTop: 5 },
  button: {
    width: 25,
    height: 25,
    borderRadius: '50%',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  },
}));

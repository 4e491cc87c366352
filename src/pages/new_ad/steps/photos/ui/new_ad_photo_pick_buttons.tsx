/*
 * Draws the two ways to add a photo, the gallery and the camera, in one of two layouts chosen by
 * whether the cubit has a visible photo. The chooser owns both actions and hands the same two
 * callbacks to either layout, so the layouts hold no state and never touch the cubit. Both layouts
 * also put the same test ids on their buttons, which lets a caller find the gallery or camera
 * button without knowing which layout is up. All parts share one set of theme classes.
 */
import { type ReactNode, useDeferredValue } from 'react';
import type { SvgGenImage } from '../../../../../core/gen/asset_images';
import { Assets } from '../../../../../core/gen/assets';
import { useCubit } from '../../../../../platform/cubit/cubit_provider';
import { useCubitState } from '../../../../../platform/cubit/use_cubit_state';
import { tr } from '../../../../../platform/localization';
import { AppButtonOutlined } from '../../../../../widgets/app_buttons/app_button_outlined';
import { AppInkWell } from '../../../../../widgets/common/app_ink_well';
import {
  createThemeClasses,
  textRule,
  useAppTheme,
  useThemeClasses,
} from '../../../../../widgets/common/theme/theme_classes';
import { NewAdPhotosCubit } from '../bloc/new_ad_photos_cubit';

/** The gallery and camera buttons: big tiles before the first photo, one small row after it. */
export function NewAdPhotoPickButtons(): ReactNode {
  const cubit = useCubit(NewAdPhotosCubit);
  // Hidden photos do not count, and an undefined list counts as empty. Going from 0 to 1 photo,
  // the deferred value is still false in the first render, so the big tiles stay until the
  // deferred render catches up; going from 1 to 0, the latest value is false at once and decides
  // alone.
  const latestHasVisible = useCubitState(cubit, (state) => (state.visibleImages?.length ?? 0) > 0);
  // The small row comes in the same pausable render as the grid's first tile (whose new tiles are
  // drawn so), not a moment before it; the big tiles come back at once with the last removal.
  const hasVisible = useDeferredValue(latestHasVisible) && latestHasVisible;
  // The promise is dropped on purpose: the outcome comes back through the cubit's state, not
  // through this call.
  const pick = () => void cubit.tryToPickImages();
  const take = () => void cubit.tryToTakePhoto();
  return hasVisible ? (
    <SmallButtons onPick={pick} onTake={take} />
  ) : (
    <BigButtons onPick={pick} onTake={take} />
  );
}

/**
 * The contract between the chooser and both layouts; a third way to add a photo would need a
 * callback here and a button in each layout.
 */
interface PickActions {
  readonly onPick: () => void;
  readonly onTake: () => void;
}

/**
 * Column for the empty step: two tall tiles, then a question mark icon and two lines on why photos
 * help. These lines exist in this layout only, so they go away with the first visible photo.
 */
function BigButtons({ onPick, onTake }: PickActions): ReactNode {
  const classes = useThemeClasses(pickButtonsClasses);
  return (
    <div className={classes.bigColumn}>
      <NewAdPhotoPickButton
        icon={Assets.icons.picture}
        label={tr('Izaberite slike iz galerije')}
        onTap={onPick}
        testId="new_ad_photo_gallery_button"
      />
      <NewAdPhotoPickButton
        icon={Assets.icons.camera}
        label={tr('Fotografišite kamerom')}
        onTap={onTake}
        testId="new_ad_photo_camera_button"
      />
      {Assets.icons.questionMark.svg({ width: 24, height: 24, className: classes.question })}
      <InfoItem
        testId="new_ad_photo_info_item_1"
        text={tr('Oglasi sa više slika privlače više kupaca i povećavaju šanse za prodaju')}
      />
      <InfoItem
        testId="new_ad_photo_info_item_2"
        text={tr('Kupci imaju više povjerenja kada vide jasan prikaz proizvoda')}
      />
    </div>
  );
}

function InfoItem({ text, testId }: { readonly text: string; readonly testId: string }): ReactNode {
  const classes = useThemeClasses(pickButtonsClasses);
  // The icon takes its colour as a value and not from a class, hence the theme is read here beside
  // the classes.
  const theme = useAppTheme();
  return (
    <div className={classes.info} data-testid={testId}>
      {Assets.icons.roundCheck.svg({
        width: 16,
        height: 16,
        color: theme.palette.garvik.blue,
        className: classes.check,
      })}
      <span className={classes.infoText}>{text}</span>
    </div>
  );
}

export interface NewAdPhotoPickButtonProps {
  readonly icon: SvgGenImage;
  readonly label: string;
  readonly onTap: () => void;
  readonly testId: string;
}

/** A big tile inside a dotted border: icon, label, a thin rule and "Izaberi", all one action. */
export function NewAdPhotoPickButton({ icon, label, onTap, testId }: NewAdPhotoPickButtonProps): ReactNode {
  const classes = useThemeClasses(pickButtonsClasses);
  // The aria-label replaces the tile's inner text as its accessible name, so a screen reader hears
  // the label alone without "Izaberi" after it. The radius of 6 is repeated in the tile class;
  // change both together.
  return (
    <AppInkWell
      feedback="ink"
      onTap={onTap}
      borderRadius={6}
      className={classes.tile}
      data-testid={testId}
      role="button"
      aria-label={label}
    >
      {icon.svg({ width: 40, height: 40 })}
      <span className={classes.tileLabel}>{label}</span>
      <span className={classes.rule} />
      {/* Drawn as the tile's part: the whole tile is the one button, so a tap runs the action once. */}
      <span className={classes.choose}>{tr('Izaberi')}</span>
    </AppInkWell>
  );
}

/**
 * Row shown once a photo is visible, with shorter labels and the same callbacks and test ids as
 * the big tiles.
 */
function SmallButtons({ onPick, onTake }: PickActions): ReactNode {
  const classes = useThemeClasses(pickButtonsClasses);
  return (
    <div className={classes.smallRow}>
      <NewAdPhotoSmallPickButton
        icon={Assets.icons.picture}
        text={tr('Galerija')}
        onTap={onPick}
        testId="new_ad_photo_gallery_button"
      />
      <NewAdPhotoSmallPickButton
        icon={Assets.icons.camera}
        text={tr('Kamera')}
        onTap={onTake}
        testId="new_ad_photo_camera_button"
      />
    </div>
  );
}

export interface NewAdPhotoSmallPickButtonProps {
  readonly icon: SvgGenImage;
  readonly text: string;
  readonly onTap: () => void;
  readonly testId: string;
}

/** One of the two outlined buttons of equal width, 48 px high. */
export function NewAdPhotoSmallPickButton({
  icon,
  text,
  onTap,
  testId,
}: NewAdPhotoSmallPickButtonProps): ReactNode {
  const classes = useThemeClasses(pickButtonsClasses);
  // The cell takes its share of the row and the button fills the cell, so the button itself needs
  // no width.
  return (
    <div className={classes.smallCell}>
      <AppButtonOutlined
        text={text}
        height={48}
        fontSize={14}
        icon={icon}
        iconWidth={20}
        onTap={onTap}
        testId={testId}
      />
    </div>
  );
}

/**
 * The small cells start from a zero basis and may shrink below their text, which keeps them equal
 * however long the labels are: in a row 306 px wide the gap of 6 leaves 150 px for each. With
 * border-box sizing the tile's 2 px dotted border counts within its 150 px height.
 */
const pickButtonsClasses = createThemeClasses('new-ad-photo-pick-buttons', (theme) => ({
  bigColumn: { display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 15, marginBottom: 20 },
  tile: {
    width: '100%',
    height: 150,
    boxSizing: 'border-box',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    backgroundColor: theme.palette.garvik.white,
    border: `2px dotted ${theme.palette.garvik.border}`,
    borderRadius: 6,
  },
  tileLabel: textRule(theme, 'bodyMedium', { fontWeight: 600 }),
  rule: { width: 200, height: 1, backgroundColor: theme.palette.garvik.divider },
  choose: {
    ...textRule(theme, 'bodySmall', { color: 'garvik.blue', fontWeight: 600 }),
    height: 28,
    boxSizing: 'border-box',
    display: 'flex',
    alignItems: 'center',
    padding: '0 16px',
    border: `1px solid ${theme.palette.garvik.blue}`,
    borderRadius: 5,
    backgroundColor: theme.palette.garvik.white,
  },
  question: { marginTop: 5 },
  info: { display: 'flex', alignItems: 'flex-start', gap: 8, alignSelf: 'stretch' },
  check: { flex: 'none', marginTop: 2 },
  infoText: textRule(theme, 'bodyMedium', { color: 'garvik.grey' }),
  smallRow: { display: 'flex', gap: 6, marginBottom: 20 },
  smallCell: { flex: '1 1 0', minWidth: 0, '& > *': { width: '100%' } },
}));

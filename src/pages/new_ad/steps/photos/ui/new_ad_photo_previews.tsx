import {
  closestCenter,
  DndContext,
  type DragEndEvent,
  KeyboardSensor,
  MouseSensor,
  TouchSensor,
  useSensor,
  useSensors,
} from '@dnd-kit/core';
import {
  rectSortingStrategy,
  SortableContext,
  sortableKeyboardCoordinates,
  useSortable,
} from '@dnd-kit/sortable';
import {
  type CSSProperties,
  memo,
  type ReactNode,
  startTransition,
  useDeferredValue,
  useEffect,
  useMemo,
  useState,
} from 'react';
import type { NewAdImageModel } from '../../../../../data/new_ad/new_ad_image_model';
import { useCubit } from '../../../../../platform/cubit/cubit_provider';
import { useCubitState } from '../../../../../platform/cubit/use_cubit_state';
import { useRouter } from '../../../../../platform/router/use_router';
import { createThemeClasses, useThemeClasses } from '../../../../../widgets/common/theme/theme_classes';
import { NewAdPhotosCubit } from '../bloc/new_ad_photos_cubit';
import type { NewAdPhotosState } from '../bloc/new_ad_photos_state';
import { NewAdPhotoPreview, type NewAdPhotoPreviewActions } from './new_ad_photo_preview';
import { onNewAdPhotoPreviewTap } from './on_new_ad_photo_preview_tap';
import { PREVIEW_COLUMN_GAP, PREVIEW_THREE_COLUMNS_OVER } from './preview_grid';

/** How long a finger rests on a photo before it lifts for dragging, and how far it may wander. */
export const DRAG_PRESS_DELAY_MS = 250;
export const DRAG_PRESS_TOLERANCE_PX = 8;
/** The time a photo takes to slide into its new place. */
export const MOVE_DURATION_MS = 200;

/** The grid of the shown photos: a long press lifts a photo, dropping it elsewhere moves it. */
export function NewAdPhotoPreviews(): ReactNode {
  const cubit = useCubit(NewAdPhotosCubit);
  const latestImages = useCubitState(cubit, (state) => state.visibleImages);
  // Kept while the photos and their order stay, so one photo's new upload state or thumbnail
  // redraws that photo's tile only, not every sortable tile.
  const latestIds = useCubitState(cubit, visibleIds);
  // Newly picked photos get their tiles in renders React may pause, one more tile in each, so
  // that no commit draws many photos in one piece (each new tile makes its picture's address and
  // is drawn again with it in the same task) while the others are still being worked on; the
  // first one also sets up the grid and its drag machinery. Any other change (a move, a turn, a
  // removal) is drawn at once: a dropped photo must land in its new place in the same frame.
  const deferredImages = useDeferredValue(latestImages);
  const deferredIds = useDeferredValue(latestIds);
  const grown = (latestImages?.length ?? 0) > (deferredImages?.length ?? 0);
  const [drawn, setDrawn] = useState(() => latestImages?.length ?? 0);
  const all = grown ? deferredImages : latestImages;
  const allIds = grown ? deferredIds : latestIds;
  const shown = Math.min(all?.length ?? 0, drawn + 1);
  const images = useMemo(() => all?.slice(0, shown), [all, shown]);
  const ids = useMemo(() => allIds.slice(0, shown), [allIds, shown]);
  useEffect(() => {
    if (shown !== drawn) startTransition(() => setDrawn(shown));
  }, [shown, drawn]);
  const rotating = useCubitState(cubit, (state) => state.rotatingImages);
  const router = useRouter();
  const classes = useThemeClasses(newAdPhotoPreviewsClasses);
  const sensors = useSensors(
    useSensor(TouchSensor, {
      activationConstraint: { delay: DRAG_PRESS_DELAY_MS, tolerance: DRAG_PRESS_TOLERANCE_PX },
    }),
    useSensor(MouseSensor, { activationConstraint: { distance: 5 } }),
    useSensor(KeyboardSensor, { coordinateGetter: sortableKeyboardCoordinates }),
  );
  const actions = useMemo<NewAdPhotoPreviewActions>(
    () => ({
      open: (index) => onNewAdPhotoPreviewTap(router, cubit.state.visibleImages, index),
      rotate: (index, clockwise) => void cubit.rotate(index, clockwise),
      remove: (index) => cubit.deleteFile(index),
      retry: (index) => cubit.retryUpload(index),
    }),
    [cubit, router],
  );
  if (!images || images.length === 0) return null;
  const onDragEnd = ({ active, over }: DragEndEvent) => {
    if (!over || active.id === over.id) return;
    const from = ids.indexOf(String(active.id));
    const to = ids.indexOf(String(over.id));
    if (from >= 0 && to >= 0) cubit.reorderImages(from, to);
  };
  return (
    <div className={classes.root} data-testid="new_ad_photo_previews">
      <DndContext sensors={sensors} collisionDetection={closestCenter} onDragEnd={onDragEnd}>
        <SortableContext items={ids} strategy={rectSortingStrategy}>
          <div className={classes.grid}>
            {images.map((image, index) => (
              <SortablePreview
                key={image.file.name}
                id={image.file.name}
                image={image}
                index={index}
                rotating={rotating.has(image.file)}
                actions={actions}
              />
            ))}
          </div>
        </SortableContext>
      </DndContext>
    </div>
  );
}

interface SortablePreviewProps {
  readonly id: string;
  readonly image: NewAdImageModel;
  readonly index: number;
  readonly rotating: boolean;
  readonly actions: NewAdPhotoPreviewActions;
}

function visibleIds(state: NewAdPhotosState): string[] {
  return state.visibleImages?.map((image) => image.file.name) ?? [];
}

/** One sortable tile, drawn again only when its own photo, place or turning changes. */
const SortablePreview = memo(function SortablePreview({ id, ...preview }: SortablePreviewProps): ReactNode {
  const classes = useThemeClasses(newAdPhotoPreviewsClasses);
  const { attributes, listeners, setNodeRef, transform, transition, isDragging } = useSortable({
    id,
    disabled: preview.rotating,
    transition: { duration: MOVE_DURATION_MS, easing: 'ease' },
  });
  const style: CSSProperties = {
    transform: transform
      ? `translate3d(${Math.round(transform.x)}px, ${Math.round(transform.y)}px, 0)`
      : undefined,
    transition,
  };
  return (
    <div
      ref={setNodeRef}
      style={style}
      className={classes.cell}
      data-testid={id}
      data-photo-preview={preview.index}
      data-dragging={isDragging}
      {...attributes}
      {...listeners}
    >
      <NewAdPhotoPreview {...preview} />
    </div>
  );
});

const newAdPhotoPreviewsClasses = createThemeClasses('new-ad-photo-previews', () => ({
  // The columns follow the grid's own width in CSS, so a first photo lays the grid out once.
  root: { marginBottom: 20, containerType: 'inline-size' },
  grid: {
    display: 'grid',
    gridTemplateColumns: 'repeat(2, minmax(0, 1fr))',
    columnGap: PREVIEW_COLUMN_GAP,
    rowGap: 12,
    [`@container (width > ${PREVIEW_THREE_COLUMNS_OVER}px)`]: {
      gridTemplateColumns: 'repeat(3, minmax(0, 1fr))',
    },
  },
  cell: {
    position: 'relative',
    touchAction: 'manipulation',
    '&[data-dragging="true"]': {
      zIndex: 2,
      opacity: 0.9,
      boxShadow: '0 4px 12px rgba(0, 0, 0, 0.25)',
      borderRadius: 6,
    },
  },
}));

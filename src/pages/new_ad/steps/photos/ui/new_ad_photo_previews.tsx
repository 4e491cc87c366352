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
import type { CSSProperties, ReactNode } from 'react';
import type { NewAdImageModel } from '../../../../../data/new_ad/new_ad_image_model';
import { useCubit } from '../../../../../platform/cubit/cubit_provider';
import { useCubitState } from '../../../../../platform/cubit/use_cubit_state';
import { useElementWidth } from '../../../../../platform/element_width';
import { useRouter } from '../../../../../platform/router/use_router';
import { createThemeClasses, useThemeClasses } from '../../../../../widgets/common/theme/theme_classes';
import { NewAdPhotosCubit } from '../bloc/new_ad_photos_cubit';
import { NewAdPhotoPreview } from './new_ad_photo_preview';
import { onNewAdPhotoPreviewTap } from './on_new_ad_photo_preview_tap';
import { previewColumns, previewTileWidth } from './preview_grid';

/** How long a finger rests on a photo before it lifts for dragging, and how far it may wander. */
export const DRAG_PRESS_DELAY_MS = 250;
export const DRAG_PRESS_TOLERANCE_PX = 8;
/** The time a photo takes to slide into its new place. */
export const MOVE_DURATION_MS = 200;

/** The grid of the shown photos: a long press lifts a photo, dropping it elsewhere moves it. */
export function NewAdPhotoPreviews(): ReactNode {
  const cubit = useCubit(NewAdPhotosCubit);
  const images = useCubitState(cubit, (state) => state.visibleImages);
  const rotating = useCubitState(cubit, (state) => state.rotatingImages);
  const router = useRouter();
  const classes = useThemeClasses(newAdPhotoPreviewsClasses);
  const [measure, width] = useElementWidth<HTMLDivElement>();
  const sensors = useSensors(
    useSensor(TouchSensor, {
      activationConstraint: { delay: DRAG_PRESS_DELAY_MS, tolerance: DRAG_PRESS_TOLERANCE_PX },
    }),
    useSensor(MouseSensor, { activationConstraint: { distance: 5 } }),
    useSensor(KeyboardSensor, { coordinateGetter: sortableKeyboardCoordinates }),
  );
  if (!images || images.length === 0) return null;
  const ids = images.map((image) => image.file.name);
  const onDragEnd = ({ active, over }: DragEndEvent) => {
    if (!over || active.id === over.id) return;
    const from = ids.indexOf(String(active.id));
    const to = ids.indexOf(String(over.id));
    if (from >= 0 && to >= 0) cubit.reorderImages(from, to);
  };
  const columns = previewColumns(width ?? 0);
  const tileWidth = width === undefined ? undefined : previewTileWidth(width, columns);
  return (
    <div ref={measure} className={classes.root} data-testid="new_ad_photo_previews" data-columns={columns}>
      <DndContext sensors={sensors} collisionDetection={closestCenter} onDragEnd={onDragEnd}>
        <SortableContext items={ids} strategy={rectSortingStrategy}>
          <div
            className={classes.grid}
            style={{ gridTemplateColumns: `repeat(${columns}, ${tileWidth ?? 0}px)` }}
          >
            {images.map((image, index) => (
              <SortablePreview
                key={image.file.name}
                id={image.file.name}
                image={image}
                index={index}
                rotating={rotating.has(image.file)}
                onOpen={() => onNewAdPhotoPreviewTap(router, cubit.state.visibleImages, index)}
                onRotate={(clockwise) => void cubit.rotate(index, clockwise)}
                onDelete={() => cubit.deleteFile(index)}
                onRetry={() => cubit.retryUpload(index)}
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
  readonly onOpen: () => void;
  readonly onRotate: (clockwise: boolean) => void;
  readonly onDelete: () => void;
  readonly onRetry: () => void;
}

function SortablePreview({ id, ...preview }: SortablePreviewProps): ReactNode {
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
}

const newAdPhotoPreviewsClasses = createThemeClasses('new-ad-photo-previews', () => ({
  root: { marginBottom: 20 },
  grid: { display: 'grid', columnGap: 8, rowGap: 12, justifyContent: 'start' },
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

import type { AppFieldController } from '../../utils/app_field_controller';
import type { BottomSheetPopSource } from '../common/overlays/bottom_sheet_pop_source';

/** What every concrete selector takes beside its models. */
export interface SelectorFieldProps {
  /** Opens the selector from code. */
  readonly controller?: AppFieldController;
  /** Title of the list sheet; without one the sheet shows the label. */
  readonly title?: string;
  readonly isRequired?: boolean;
  readonly error?: string;
  readonly disabled?: boolean;
  /** Runs after the list sheet has closed (forms open their next field from it). */
  readonly onClose?: (source: BottomSheetPopSource) => void;
  /** View key of the closed field. */
  readonly testId?: string;
}

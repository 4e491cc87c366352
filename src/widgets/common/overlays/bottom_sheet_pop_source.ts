/** How a sheet of `showAppBottomSheet` was closed; every sheet reports it to its opener. */
export enum BottomSheetPopSource {
  /** Closed without a value: a tap on the barrier, a downward drag, the back action, a plain pop. */
  unknown = 'unknown',
  /** A field whose `AppFieldController` turned closed. */
  controller = 'controller',
  /** An apply button in the sheet, or the choice of an entry in a single-choice list. */
  applyButton = 'applyButton',
  /** The selector's reset action. */
  resetButton = 'resetButton',
  /** The close button of the title bar. */
  backButton = 'backButton',
}

const SOURCES = new Set<unknown>(Object.values(BottomSheetPopSource));

/** The pop source a sheet's route ended with: the result when it is one, else `unknown`. */
export function popSourceOf(result: unknown): BottomSheetPopSource {
  return SOURCES.has(result) ? (result as BottomSheetPopSource) : BottomSheetPopSource.unknown;
}

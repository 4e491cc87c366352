// The React bindings of cubits, in one place.
export {
  CubitProvider,
  type CubitProviderProps,
  type CubitProviderSpec,
  type CubitReader,
  type CubitSource,
  MultiCubitProvider,
  useCubit,
  useCubitSource,
  useOptionalCubit,
} from './cubit_provider';
export { CubitBuilder, CubitListener, CubitSelector } from './cubit_views';
export { useCubitListener } from './use_cubit_listener';
export { type StateCondition, useCubitState } from './use_cubit_state';

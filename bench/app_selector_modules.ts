// The selector's modules, loaded together for the selector benchmark.
export { AppSelectorCubit } from '../src/widgets/app_selector/bloc/app_selector_cubit';
export { AppSelectorItemModel } from '../src/widgets/app_selector/bloc/app_selector_item_model';

// The filter model's modules, loaded together (one module graph) for the filter-model benchmark.

export * from '../src/model/active_filter_model';
export { FilterModel } from '../src/model/filter_model';

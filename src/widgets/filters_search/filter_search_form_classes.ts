import { createThemeClasses } from '../common/theme/theme_classes';

/** The layout of the filter form's fields: the room above a field, the gaps, two fields side by side. */
export const filterSearchFormClasses = createThemeClasses('filter-search-form-layout', () => ({
  field: { marginTop: 20 },
  tightField: { marginTop: 15 },
  gap: { height: 10 },
  row: { display: 'flex', gap: 10 },
  half: { flex: '1 1 0', minWidth: 0 },
}));

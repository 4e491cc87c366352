import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { AppStyles } from '../../config/app_styles';

/** A heading of the filter-search form: the text in blue capitals over a grey rule 2 wide. */
export function FilterSearchSectionTitle({ title }: { readonly title: string }): ReactNode {
  return (
    <Box
      component="h3"
      sx={{
        ...AppStyles.headlineMedium({ withColor: 'garvik.blue', withWeight: 600 }),
        width: '100%',
        m: 0,
        mt: '20px',
        pb: '4px',
        textTransform: 'uppercase',
        borderBottom: '2px solid',
        borderColor: 'garvik.grey',
      }}
    >
      {title.toLocaleUpperCase()}
    </Box>
  );
}

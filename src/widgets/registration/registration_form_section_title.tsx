import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { AppStyles } from '../../config/app_styles';
import { type TrKey, tr } from '../../platform/localization';

/** A section heading of the registration and profile forms: the title in blue capitals over a rule. */
export function RegistrationFormSectionTitle({ title }: { readonly title: TrKey }): ReactNode {
  return (
    <Box sx={{ mt: '10px', mb: '20px' }}>
      <Box
        component="h2"
        sx={{
          ...AppStyles.headlineMedium({ withColor: 'garvik.blue', withWeight: 600 }),
          m: 0,
          pb: '4px',
          textTransform: 'uppercase',
          borderBottom: '2px solid',
          borderColor: 'garvik.grey',
        }}
      >
        {tr(title).toLocaleUpperCase()}
      </Box>
    </Box>
  );
}

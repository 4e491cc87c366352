import { createThemeClasses, textRule } from '../../common/theme/theme_classes';

/** The light box of each kind of payment in the instructions sheet, inset 20 from the sides. */
export const paymentDetailsBoxClasses = createThemeClasses('payment-details-box', (theme) => ({
  box: {
    margin: '0 20px',
    padding: 15,
    display: 'flex',
    flexDirection: 'column',
    gap: 10,
    backgroundColor: theme.palette.garvik.white,
    border: `1px solid ${theme.palette.garvik.border}`,
    borderRadius: 8,
  },
  heading: textRule(theme, 'headlineMedium', { color: 'garvik.blue', fontWeight: 600 }),
  text: textRule(theme, 'bodyMedium'),
}));

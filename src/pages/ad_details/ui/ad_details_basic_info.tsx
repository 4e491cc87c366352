/*
 * Draws an ad's basic facts as a titled list of label and value rows. The list turns its models
 * into rows, and each row joins value and unit into one text through withMeasure. Neither
 * component holds state of its own, so what is shown follows from the props and the theme.
 */
import Box from '@mui/material/Box';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { AppStyles } from '../../../config/app_styles';
import { tr } from '../../../platform/localization';
import { AppSelectableText } from '../../../widgets/common/app_selectable_text';
import { messageText } from '../../../widgets/common/message_text';
import { createThemeClasses, textRule, useThemeClasses } from '../../../widgets/common/theme/theme_classes';
import type { AdDetailsInfoItemModel } from '../bloc/ad_details_row_models';
import { AdDetailsItemDecorator, AdDetailsSectionTitle } from './ad_details_section_title';

/** A value with its unit after a blank, when it has one. */
export function withMeasure(value: string | undefined, measure: string | undefined): string {
  // A missing value counts as empty text, so the word "undefined" can't end up in the row.
  const text = value ?? '';
  // The blank is added only with a unit: '150' with 'KS' gives "150 KS", while '150' with an
  // undefined or empty unit stays "150".
  return measure ? `${text} ${measure}` : text;
}

/** One row of "Osnovne informacije": the label and its value, in two halves. */
export function AdDetailsInfoItem({ item }: { readonly item: AdDetailsInfoItemModel }): ReactNode {
  // Resolved once because the tooltip repeats the label, which noWrap may cut short in its half of
  // the row.
  const title = messageText(item.title);
  const classes = useThemeClasses(adDetailsInfoItemClasses);
  return (
    <Box sx={{ px: '5px', pb: '5px' }}>
      <AdDetailsItemDecorator minHeight={32}>
        <Box sx={{ display: 'flex', width: '100%', gap: '10px' }}>
          <Tooltip title={title}>
            <Typography noWrap sx={{ ...AppStyles.bodyLarge(), flex: '1 1 0', minWidth: 0 }}>
              {title}
            </Typography>
          </Tooltip>
          <Box sx={{ flex: '1 1 0', minWidth: 0 }}>
            <AppSelectableText text={withMeasure(item.value, item.measure)} className={classes.value} />
          </Box>
        </Box>
      </AdDetailsItemDecorator>
    </Box>
  );
}

/**
 * Read only when a row renders, by which time the module has run to its end, so it can stand below
 * the component.
 */
const adDetailsInfoItemClasses = createThemeClasses('ad-details-info-item', (theme) => ({
  value: textRule(theme, 'bodyLarge', { fontWeight: 700 }),
}));

/** The basic-information list; nothing without rows. */
export function AdDetailsBasicInfo({
  items,
}: {
  readonly items: readonly AdDetailsInfoItemModel[] | undefined;
}): ReactNode {
  // Returning before the section is built keeps the heading from standing above an empty list.
  if (!items || items.length === 0) return null;
  return (
    <Box component="section" aria-label={tr('Osnovne informacije')}>
      <AdDetailsSectionTitle title={tr('Osnovne informacije')} />
      {items.map((item) => (
        <AdDetailsInfoItem key={`${messageText(item.title)}${item.value ?? ''}`} item={item} />
      ))}
    </Box>
  );
}

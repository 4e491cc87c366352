import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { AppStyles } from '../../../config/app_styles';
import { Assets } from '../../../core/gen/assets';
import { type TrKey, tr } from '../../../platform/localization';
import type { AdDetailsEquipmentModel } from '../bloc/ad_details_row_models';
import { AdDetailsCollapsibleSection } from './ad_details_collapsible_section';
import { tileColumns } from './tile_columns';

/** One equipment item: a blue check and its name. */
export function AdDetailsEquipmentItem({ item }: { readonly item: AdDetailsEquipmentModel }): ReactNode {
  const theme = useTheme();
  const title = item.title ?? '';
  return (
    <Box sx={{ height: 30, display: 'flex', alignItems: 'center', minWidth: 0 }}>
      <Box sx={{ flex: 'none', display: 'flex' }}>
        {Assets.icons.roundCheck.svg({ width: 15, height: 15, color: theme.palette.garvik.blue })}
      </Box>
      <Box sx={{ width: 8, flex: 'none' }} />
      <Tooltip title={title}>
        <Typography noWrap sx={{ ...AppStyles.bodyMedium(), flex: '1 1 auto', minWidth: 0 }}>
          {title}
        </Typography>
      </Tooltip>
    </Box>
  );
}

/** The items of one equipment group, two or three to a row. */
export function AdDetailsEquipmentList({
  items,
  width,
}: {
  readonly items: readonly AdDetailsEquipmentModel[];
  /** The width the list has. */
  readonly width: number;
}): ReactNode {
  if (items.length === 0) return null;
  const columns = tileColumns(items.length, width);
  return (
    <Box
      role="list"
      data-testid="ad_details_equipment_list"
      data-columns={columns}
      sx={{ pt: '2.5px', display: 'flex', flexWrap: 'wrap' }}
    >
      {items.map((item, index) => (
        <Box
          // biome-ignore lint/suspicious/noArrayIndexKey: the entries are a fixed part of the loaded ad
          key={`${item.title ?? ''}_${index}`}
          role="listitem"
          sx={{ width: `${100 / columns}%`, pr: '5px', boxSizing: 'border-box', minWidth: 0 }}
        >
          <AdDetailsEquipmentItem item={item} />
        </Box>
      ))}
    </Box>
  );
}

interface EquipmentSectionProps {
  readonly items: readonly AdDetailsEquipmentModel[] | undefined;
  /** The width of the page's content. */
  readonly width: number;
}

function EquipmentSection({
  title,
  items,
  width,
}: EquipmentSectionProps & { readonly title: TrKey }): ReactNode {
  if (!items || items.length === 0) return null;
  // The list stands inside the section's 5 of outer space, 1 of border and 10 of inner space a side.
  return (
    <AdDetailsCollapsibleSection title={tr(title)}>
      <AdDetailsEquipmentList items={items} width={width - 32} />
    </AdDetailsCollapsibleSection>
  );
}

export function AdDetailsSafetyEquipment(props: EquipmentSectionProps): ReactNode {
  return <EquipmentSection title="sigurnost" {...props} />;
}

export function AdDetailsHistory(props: EquipmentSectionProps): ReactNode {
  return <EquipmentSection title="istorija vozila" {...props} />;
}

export function AdDetailsAdditionalEquipment(props: EquipmentSectionProps): ReactNode {
  return <EquipmentSection title="dodatna oprema" {...props} />;
}

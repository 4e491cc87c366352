import Box from '@mui/material/Box';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { AppStyles } from '../../../config/app_styles';
import { AppUtils } from '../../../utils/app_utils';
import { AppNetworkSvg } from '../../../widgets/common/app_network_svg';
import type { AdDetailsTopSpecModel } from '../bloc/ad_details_row_models';
import { withMeasure } from './ad_details_basic_info';
import { tileColumns } from './tile_columns';

function OneLine({ text, style }: { readonly text: string; readonly style: object }): ReactNode {
  return (
    <Tooltip title={text}>
      <Typography noWrap sx={style}>
        {text}
      </Typography>
    </Tooltip>
  );
}

/** One highlighted specification: its icon, value with unit, and label. */
export function AdDetailsTopSpecsItem({ spec }: { readonly spec: AdDetailsTopSpecModel }): ReactNode {
  return (
    <Box
      sx={{
        height: 50,
        bgcolor: 'garvik.listBackground',
        border: 1,
        borderColor: 'garvik.border',
        borderRadius: '3px',
        display: 'flex',
        alignItems: 'center',
        boxSizing: 'border-box',
      }}
    >
      <Box sx={{ width: 13, flex: '0 0 auto' }} />
      <Box sx={{ width: 30, height: 30, flex: '0 0 auto' }}>
        <AppNetworkSvg
          url={AppUtils.imageHostUrl(spec.iconSvg)}
          width={30}
          height={30}
          alt=""
          errorBuilder={() => null}
        />
      </Box>
      <Box sx={{ width: 12, flex: '0 0 auto' }} />
      <Box
        sx={{
          flex: '1 1 auto',
          minWidth: 0,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
        }}
      >
        <OneLine
          text={withMeasure(spec.value, spec.measure)}
          style={AppStyles.bodyLarge({ withWeight: 700, withHeight: 1.0 })}
        />
        <Box sx={{ height: 3 }} />
        <OneLine
          text={spec.title}
          style={AppStyles.bodyMedium({ withColor: 'garvik.grey', withHeight: 1.0 })}
        />
      </Box>
      <Box sx={{ width: 13, flex: '0 0 auto' }} />
    </Box>
  );
}

/** The highlighted specifications as tiles, two or three to a row. */
export function AdDetailsTopSpecs({
  specs,
  width,
}: {
  readonly specs: readonly AdDetailsTopSpecModel[] | undefined;
  /** The width the section has. */
  readonly width: number;
}): ReactNode {
  if (!specs) return null;
  const columns = tileColumns(specs.length, width - 5);
  return (
    <Box data-testid="ad_details_top_specs" sx={{ p: '2.5px', display: 'flex', flexWrap: 'wrap' }}>
      {specs.map((spec) => (
        <Box key={spec.id} sx={{ width: `${100 / columns}%`, p: '2.5px', boxSizing: 'border-box' }}>
          <AdDetailsTopSpecsItem spec={spec} />
        </Box>
      ))}
    </Box>
  );
}

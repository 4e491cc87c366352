import Tooltip from '@mui/material/Tooltip';
import { type ReactNode, useContext } from 'react';
import { AppStyles } from '../../../config/app_styles';
import { AppUtils } from '../../../utils/app_utils';
import { DrawnWhenIdle } from '../../../widgets/ads_list/drawn_when_idle';
import { AdDetailsTopBanner } from '../../../widgets/banners/ad_details_top_banner';
import { AppNetworkSvg } from '../../../widgets/common/app_network_svg';
import { createThemeClasses, useThemeClasses } from '../../../widgets/common/theme/theme_classes';
import type { AdDetailsTopSpecModel } from '../bloc/ad_details_row_models';
import { withMeasure } from './ad_details_basic_info';
import { AdDetailsDrawingContext, AdDetailsReveal, useAdDetailsReveal } from './ad_details_reveal';
import { textRule } from './ad_details_text_rule';
import { tileColumns } from './tile_columns';

function OneLine({ text, className }: { readonly text: string; readonly className: string }): ReactNode {
  const line = <p className={className}>{text}</p>;
  // The hint with the full text waits for a touch: it comes after the page's first frame.
  if (useAdDetailsReveal() < AdDetailsReveal.top) return line;
  return <Tooltip title={text}>{line}</Tooltip>;
}

// Drawn in the page's first frame: static classes, not style objects serialised on every render.
export const adDetailsTopSpecsClasses = createThemeClasses('ad-details-top-specs', (theme) => ({
  root: { padding: 2.5, display: 'flex', flexWrap: 'wrap' },
  cell: { padding: 2.5, boxSizing: 'border-box' },
  tile: {
    height: 50,
    backgroundColor: theme.palette.garvik.listBackground,
    border: `1px solid ${theme.palette.garvik.border}`,
    borderRadius: '3px',
    display: 'flex',
    alignItems: 'center',
    boxSizing: 'border-box',
  },
  edge: { width: 13, flex: '0 0 auto' },
  icon: { width: 30, height: 30, flex: '0 0 auto' },
  gap: { width: 12, flex: '0 0 auto' },
  texts: {
    flex: '1 1 auto',
    minWidth: 0,
    display: 'flex',
    flexDirection: 'column',
    justifyContent: 'center',
  },
  lineGap: { height: 3 },
  value: textRule(theme, AppStyles.bodyLarge({ withWeight: 700, withHeight: 1.0 }), { noWrap: true }),
  label: textRule(theme, AppStyles.bodyMedium({ withColor: 'garvik.grey', withHeight: 1.0 }), {
    noWrap: true,
  }),
  // The centred banner takes the whole of its at most 50, as high as the tile lets it be (its 50
  // less the two border lines).
  banner: {
    flex: '0 1 50px',
    maxWidth: 50,
    alignSelf: 'stretch',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.palette.garvik.white,
  },
}));

/** The top banner, for the one specification that carries it. */
function Banner({ specificationId }: { readonly specificationId: number | undefined }): ReactNode {
  const classes = useThemeClasses(adDetailsTopSpecsClasses);
  const banner = AdDetailsTopBanner.getBanner(specificationId);
  if (banner === undefined) return null;
  return (
    <div className={classes.banner} data-testid="ad_details_top_banner">
      {banner}
    </div>
  );
}

/** One highlighted specification: its icon, value with unit, and label. */
export function AdDetailsTopSpecsItem({ spec }: { readonly spec: AdDetailsTopSpecModel }): ReactNode {
  const classes = useThemeClasses(adDetailsTopSpecsClasses);
  // The icons arrive after the page's first frame anyway: asking for them waits for the frame,
  // and then for an idle moment each, since asking the network costs the main thread too.
  const drawn = useAdDetailsReveal() >= AdDetailsReveal.top;
  const drawing = useContext(AdDetailsDrawingContext);
  return (
    <div className={classes.tile}>
      <div className={classes.edge} />
      <div className={classes.icon}>
        {drawn && (
          <DrawnWhenIdle queue={drawing} later>
            <AppNetworkSvg
              url={AppUtils.imageHostUrl(spec.iconSvg)}
              width={30}
              height={30}
              alt=""
              errorBuilder={() => null}
            />
          </DrawnWhenIdle>
        )}
      </div>
      <div className={classes.gap} />
      <div className={classes.texts}>
        <OneLine text={withMeasure(spec.value, spec.measure)} className={classes.value} />
        <div className={classes.lineGap} />
        <OneLine text={spec.title} className={classes.label} />
      </div>
      <div className={classes.edge} />
      <Banner specificationId={spec.specificationId} />
    </div>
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
  const classes = useThemeClasses(adDetailsTopSpecsClasses);
  if (!specs) return null;
  const columns = tileColumns(specs.length, width - 5);
  return (
    <div data-testid="ad_details_top_specs" className={classes.root}>
      {specs.map((spec) => (
        <div key={spec.id} className={classes.cell} style={{ width: `${100 / columns}%` }}>
          <AdDetailsTopSpecsItem spec={spec} />
        </div>
      ))}
    </div>
  );
}

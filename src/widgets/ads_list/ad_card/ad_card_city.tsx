import { styled } from '@mui/material/styles';
import type { ReactNode } from 'react';
import type { CityModel } from '../../../model/city_model';

/** The ad's city in one line. */
export function AdCardCity({ city }: { readonly city: CityModel }): ReactNode {
  return <City data-testid="ad_card_city">{city.name}</City>;
}

const City = styled('span')(({ theme }) => ({
  ...theme.typography.bodySmall,
  flex: '1 1 auto',
  minWidth: 0,
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
}));

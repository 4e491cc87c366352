import { styled } from '@mui/material/styles';

/** A text cut to one line with an ellipsis, shrinking inside a row. */
export const OneLineText = styled('span')({
  display: 'block',
  minWidth: 0,
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
});

import { styled } from '@mui/material/styles';

/** A button's text, cut with an ellipsis after `maxLines` lines. */
export const ButtonText = styled('span', {
  shouldForwardProp: (prop) => prop !== 'maxLines' && prop !== 'sx',
})<{
  maxLines: number;
}>(({ maxLines }) => ({
  display: '-webkit-box',
  WebkitBoxOrient: 'vertical',
  WebkitLineClamp: maxLines,
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  overflowWrap: 'anywhere',
  minWidth: 0,
  ...(maxLines === 1 && { display: 'block', whiteSpace: 'nowrap' }),
}));

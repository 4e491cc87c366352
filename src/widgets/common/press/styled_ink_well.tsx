import { styled } from '@mui/material/styles';
import { AppInkWell } from '../app_ink_well';

/**
 * `AppInkWell` laid out through the toolkit's style props (`sx`), for views drawn now and then (a
 * page's buttons, a sheet's rows): the style props cost their serialisation on every drawing, so
 * views drawn often, or on the first screen, give `AppInkWell` a static class instead.
 */
export const StyledInkWell = styled(AppInkWell)({});

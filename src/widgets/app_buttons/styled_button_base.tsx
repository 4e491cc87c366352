import { styled } from '@mui/material/styles';
import { AppButtonBase } from './app_button_base';

/** `AppButtonBase` placed in its parent through the toolkit's style props (`sx`), for buttons drawn now and then. */
export const StyledButtonBase = styled(AppButtonBase)({});

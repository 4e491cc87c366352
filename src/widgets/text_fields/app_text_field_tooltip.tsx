import Tooltip from '@mui/material/Tooltip';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { Assets } from '../../core/gen/assets';
import { AppButtonBase } from '../app_buttons/app_button_base';
import { TEXT_COLOR_SPLASH } from '../common/app_ink_well';
import { createThemeClasses, textRule, useThemeClasses } from '../common/theme/theme_classes';

/** How long the explanation stays after a tap. */
export const TOOLTIP_SHOW_MS = 3000;

export interface AppTextFieldTooltipProps {
  /** The explanation. */
  readonly message: string;
  /** Default: the question mark. */
  readonly icon?: ReactNode;
}

/** The icon a form puts at a field's end to explain it: a tap shows the message above it for 3 s. */
export function AppTextFieldTooltip({ message, icon }: AppTextFieldTooltipProps): ReactNode {
  const [open, setOpen] = useState(false);
  const classes = useThemeClasses(appTextFieldTooltipClasses);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);

  const show = () => {
    clearTimeout(timer.current);
    setOpen(true);
    timer.current = setTimeout(() => setOpen(false), TOOLTIP_SHOW_MS);
  };

  return (
    <div className={classes.root}>
      <Tooltip
        title={message}
        open={open}
        onClose={() => setOpen(false)}
        placement="top"
        disableFocusListener
        disableHoverListener
        disableTouchListener
        slotProps={{ tooltip: { className: classes.tooltip } }}
      >
        <span className={classes.anchor}>
          <AppButtonBase
            shape="square"
            size={24}
            radius="12px"
            hoverColor="transparent"
            highlightColor="transparent"
            splashColor={TEXT_COLOR_SPLASH}
            aria-label={message}
            onTap={show}
            icon={icon ?? Assets.icons.questionMark.svg({ width: 24, height: 24 })}
          />
        </span>
      </Tooltip>
    </div>
  );
}

export const appTextFieldTooltipClasses = createThemeClasses('app-text-field-tooltip', (theme) => ({
  root: { flex: 'none', width: 24, height: 24, display: 'flex', justifyContent: 'flex-end' },
  // The tooltip's anchor: it takes the button's place, as the button would.
  anchor: { display: 'inline-flex', verticalAlign: 'middle', flex: 'none' },
  // Twice the class, to outweigh the toolkit's own tooltip styles; its placement's margin takes more.
  tooltip: {
    '&&': {
      ...textRule(theme, 'bodyMedium', { color: 'garvik.white' }),
      margin: undefined,
      backgroundColor: theme.palette.garvik.blue,
      borderRadius: '8px',
      paddingLeft: 15,
      paddingRight: 15,
      paddingTop: 10,
      paddingBottom: 10,
      marginLeft: 15,
      marginRight: 15,
      marginBottom: '10px !important',
      maxWidth: 'none',
    },
  },
}));

import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import Tooltip from '@mui/material/Tooltip';
import { type ReactNode, useEffect, useId, useRef, useState } from 'react';
import { tr } from '../../platform/localization';
import { useScreenWork } from '../../platform/router/use_screen_work';
import { AppButtonBase } from '../app_buttons/app_button_base';
import { TEXT_COLOR_SPLASH } from './app_ink_well';
import { createThemeClasses, useThemeClasses } from './theme/theme_classes';

/** One entry of a pop-up menu: the value it reports and what it shows. */
export interface AppPopupMenuEntry<T> {
  readonly value: T;
  readonly child: ReactNode;
  readonly testId?: string;
  readonly disabled?: boolean;
  /** The entry's height; the toolkit's own when absent. */
  readonly height?: number;
}

export interface AppPopupMenuButtonProps<T> {
  /** The menu's entries, built when it opens. */
  readonly itemBuilder: () => readonly AppPopupMenuEntry<T>[];
  readonly onSelected: (value: T) => void;
  readonly testId?: string;
}

/** The "more" button: three vertical dots in grey opening a white menu just under it. */
export function AppPopupMenuButton<T>({
  itemBuilder,
  onSelected,
  testId,
}: AppPopupMenuButtonProps<T>): ReactNode {
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const [entries, setEntries] = useState<readonly AppPopupMenuEntry<T>[]>([]);
  const face = useRef<HTMLSpanElement>(null);
  const classes = useThemeClasses(popupMenuButtonClasses);
  const menuId = useId();
  // The closed menu draws nothing, yet the toolkit's menu, popover and modal cost a screen's first
  // frame a good part of its time: the menu is built from its first opening on.
  const [menuBuilt, setMenuBuilt] = useState(false);
  // The tooltip, the toolkit's too, shows only on a hover, a focus or a long press: it is built at
  // the screen's first idle moment, so that its code and styles are no part of the first frame.
  const [tooltipBuilt, setTooltipBuilt] = useState(false);
  const scheduleWork = useScreenWork();
  useEffect(() => {
    if (!tooltipBuilt) return scheduleWork(() => setTooltipBuilt(true));
  }, [tooltipBuilt, scheduleWork]);
  const close = () => setAnchor(null);
  const button = (
    <span ref={face} className={classes.face}>
      <AppButtonBase
        shape="square"
        size={40}
        radius="50%"
        hoverColor={GREY_OVERLAY}
        highlightColor={GREY_OVERLAY}
        splashColor={TEXT_COLOR_SPLASH}
        aria-label={tr('Više')}
        aria-haspopup="menu"
        aria-controls={anchor ? menuId : undefined}
        aria-expanded={anchor ? true : undefined}
        testId={testId}
        onTap={() => {
          setEntries(itemBuilder());
          setAnchor(face.current);
          setMenuBuilt(true);
        }}
        icon={<MoreVerticalIcon className={classes.dots} />}
      />
    </span>
  );
  return (
    <>
      {tooltipBuilt ? <Tooltip title={tr('Više')}>{button}</Tooltip> : button}
      {menuBuilt && (
        <Menu
          id={menuId}
          anchorEl={anchor}
          open={anchor !== null}
          onClose={close}
          anchorOrigin={{ vertical: 'bottom', horizontal: 'right' }}
          transformOrigin={{ vertical: -12, horizontal: 'right' }}
          slotProps={{ paper: { elevation: 1, className: classes.paper } }}
        >
          {entries.map((entry, index) => (
            <MenuItem
              // biome-ignore lint/suspicious/noArrayIndexKey: the entries are rebuilt at every opening
              key={index}
              data-testid={entry.testId}
              disabled={entry.disabled}
              style={
                entry.height === undefined ? undefined : { minHeight: entry.height, boxSizing: 'border-box' }
              }
              onClick={() => {
                close();
                onSelected(entry.value);
              }}
            >
              {entry.child}
            </MenuItem>
          ))}
        </Menu>
      )}
    </>
  );
}

/** Three dots one above the other, in the text colour. */
function MoreVerticalIcon({ className }: { readonly className: string }): ReactNode {
  return (
    <svg viewBox="0 0 24 24" aria-hidden className={className}>
      <circle cx="12" cy="5" r="2" />
      <circle cx="12" cy="12" r="2" />
      <circle cx="12" cy="19" r="2" />
    </svg>
  );
}

/** The toolkit's overlay of an icon button under the mouse or the finger. */
const GREY_OVERLAY = 'rgba(0, 0, 0, 0.04)';

export const popupMenuButtonClasses = createThemeClasses('app-popup-menu-button', (theme) => ({
  // The tooltip's anchor: it takes the button's place in the line, as the button would.
  face: { display: 'inline-flex', verticalAlign: 'middle', flex: 'none', color: theme.palette.garvik.grey },
  dots: { display: 'block', width: 24, height: 24, fill: 'currentColor' },
  // Twice the class, to outweigh the toolkit's own paper colour.
  paper: { '&&': { backgroundColor: theme.palette.garvik.white } },
}));

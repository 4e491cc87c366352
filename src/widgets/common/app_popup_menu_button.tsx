import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import Tooltip from '@mui/material/Tooltip';
import { type ReactNode, useId, useState } from 'react';
import { tr } from '../../platform/localization';

/** One entry of a pop-up menu: the value it reports and what it shows. */
export interface AppPopupMenuEntry<T> {
  readonly value: T;
  readonly child: ReactNode;
  readonly testId?: string;
  readonly disabled?: boolean;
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
  const menuId = useId();
  const close = () => setAnchor(null);
  return (
    <>
      <Tooltip title={tr('Više')}>
        <IconButton
          aria-label={tr('Više')}
          aria-haspopup="menu"
          aria-controls={anchor ? menuId : undefined}
          aria-expanded={anchor ? true : undefined}
          data-testid={testId}
          onClick={(event) => {
            setEntries(itemBuilder());
            setAnchor(event.currentTarget);
          }}
          sx={{ color: 'garvik.grey', p: '8px' }}
        >
          <MoreVerticalIcon />
        </IconButton>
      </Tooltip>
      <Menu
        id={menuId}
        anchorEl={anchor}
        open={anchor !== null}
        onClose={close}
        anchorOrigin={{ vertical: 'bottom', horizontal: 'right' }}
        transformOrigin={{ vertical: -12, horizontal: 'right' }}
        slotProps={{ paper: { elevation: 1, sx: { backgroundColor: 'garvik.white' } } }}
      >
        {entries.map((entry, index) => (
          <MenuItem
            // biome-ignore lint/suspicious/noArrayIndexKey: the entries are rebuilt at every opening
            key={index}
            data-testid={entry.testId}
            disabled={entry.disabled}
            onClick={() => {
              close();
              onSelected(entry.value);
            }}
          >
            {entry.child}
          </MenuItem>
        ))}
      </Menu>
    </>
  );
}

/** Three dots one above the other, in the text colour. */
function MoreVerticalIcon(): ReactNode {
  return (
    <Box component="svg" viewBox="0 0 24 24" aria-hidden sx={{ width: 24, height: 24, fill: 'currentColor' }}>
      <circle cx="12" cy="5" r="2" />
      <circle cx="12" cy="12" r="2" />
      <circle cx="12" cy="19" r="2" />
    </Box>
  );
}

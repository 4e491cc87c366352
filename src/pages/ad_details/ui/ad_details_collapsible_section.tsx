/*
 * Renders a framed panel whose header toggles its body. One boolean drives the background, the
 * chevron, the ARIA state and the Collapse, so they change together. The body is mounted only
 * while the section is open or still animating shut, and the open state is lost when the section
 * itself unmounts.
 */
import Box from '@mui/material/Box';
import Collapse from '@mui/material/Collapse';
import Typography from '@mui/material/Typography';
import { type ReactNode, useId, useState } from 'react';
import { AppStyles } from '../../../config/app_styles';
import { ExpandibleSectionIcon } from '../../../widgets/common/expandible_section_icon';
import { StyledInkWell } from '../../../widgets/common/press/styled_ink_well';

export interface AdDetailsCollapsibleSectionProps {
  /**
   * Shown in upper case in the header, but given unchanged to the section's aria-label.
   */
  readonly title: string;
  /**
   * Unmounted once the 200 ms closing animation ends, so state kept inside the children starts
   * afresh at the next opening.
   */
  readonly children: ReactNode;
}

/** A framed section that starts closed; a tap on its header opens or closes its content. */
export function AdDetailsCollapsibleSection({
  title,
  children,
}: AdDetailsCollapsibleSectionProps): ReactNode {
  // Kept per instance: opening one section leaves the others on the page as they are.
  const [expanded, setExpanded] = useState(false);
  // Unique per instance, so with several sections on a page each header's aria-controls names its
  // own body.
  const bodyId = useId();
  return (
    <Box sx={{ px: '5px', pb: '5px' }}>
      <Box
        component="section"
        aria-label={title}
        data-expanded={expanded}
        sx={{
          bgcolor: expanded ? 'garvik.listBackground' : 'garvik.lightFill',
          border: 1,
          borderColor: 'garvik.divider',
          borderRadius: '3px',
          overflow: 'hidden',
        }}
      >
        <StyledInkWell
          onTap={() => setExpanded(!expanded)}
          borderRadius={3}
          role="button"
          aria-expanded={expanded}
          aria-controls={bodyId}
          data-testid="collapsible_section_toggle"
          sx={{ width: '100%', minHeight: 37, display: 'flex', alignItems: 'center' }}
        >
          <Box sx={{ width: 10, flex: 'none' }} />
          <Typography
            component="h2"
            noWrap
            sx={{
              ...AppStyles.headlineLarge({ withHeight: 1.52 }),
              flex: '1 1 auto',
              minWidth: 0,
              textAlign: 'start',
            }}
          >
            {title.toUpperCase()}
          </Typography>
          <Box sx={{ width: 10, flex: 'none' }} />
          <ExpandibleSectionIcon expanded={expanded} color="garvik.grey" />
          <Box sx={{ width: 8, flex: 'none' }} />
        </StyledInkWell>
        <Collapse in={expanded} timeout={200} unmountOnExit>
          <Box id={bodyId} sx={{ px: '10px', borderTop: 1, borderColor: 'garvik.divider' }}>
            {children}
          </Box>
        </Collapse>
      </Box>
    </Box>
  );
}

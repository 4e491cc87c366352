import type { CSSProperties, ReactNode } from 'react';
import { StartupPictures } from '../../../core/gen/startup_pictures';

const COLUMN: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  maxWidth: 200,
  width: '100%',
  margin: '0 auto',
};

/**
 * The maintenance picture, shown over every screen while the back end reports maintenance. No
 * text and no action: it goes away with the next answer that is not a maintenance answer.
 */
export function UnderConstructionPage(): ReactNode {
  return (
    <div data-testid="under_construction_page" style={COLUMN}>
      <img src={StartupPictures.underConstruction} alt="" style={{ width: '100%', height: 'auto' }} />
    </div>
  );
}

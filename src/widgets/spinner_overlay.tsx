import type { CSSProperties, ReactNode } from 'react';

const OVERLAY: CSSProperties = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  background: 'rgba(0, 0, 0, 0.3)',
  zIndex: 10,
};

const SPINNER: CSSProperties = {
  width: 40,
  height: 40,
  borderRadius: '50%',
  border: '4px solid rgba(255, 255, 255, 0.35)',
  borderTopColor: '#ffffff',
  animation: 'garvik-spin 0.9s linear infinite',
};

const KEYFRAMES = '@keyframes garvik-spin { to { transform: rotate(360deg); } }';

/** A dimmed layer over its parent with a circular loading indicator in the middle. */
export function SpinnerOverlay({ testId = 'spinner_overlay' }: { readonly testId?: string }): ReactNode {
  return (
    <div data-testid={testId} role="progressbar" aria-busy="true" style={OVERLAY}>
      <style>{KEYFRAMES}</style>
      <div style={SPINNER} />
    </div>
  );
}

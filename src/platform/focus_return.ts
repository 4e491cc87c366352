/**
 * Remembers the element that has the keyboard focus now (the control that opens a sheet, a dialog
 * or the waiting spinner). The returned function gives the focus back to it once it can take it
 * again: still in the page, and no longer under an inert layer. Nothing happens when the focus
 * sat nowhere in particular, or when the user moved it elsewhere meanwhile.
 */
export function rememberFocus(doc: Document | undefined = globalThis.document): () => void {
  const element = doc?.activeElement;
  if (!doc || !(element instanceof HTMLElement) || element === doc.body) return () => undefined;
  return () => {
    // After the layers above have gone and the opener's page has stopped being inert.
    setTimeout(() => {
      const now = doc.activeElement;
      // A focus left behind in a layer that has gone inert (a kept sheet, hidden) sits nowhere.
      const focusMoved =
        now !== null && now !== doc.body && now !== element && now.isConnected && !now.closest('[inert]');
      if (focusMoved || !element.isConnected || element.closest('[inert]')) return;
      element.focus({ preventScroll: true });
    }, 0);
  };
}

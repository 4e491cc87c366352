/**
 * Asks for font files ahead of the text that uses them, so that the text is set in its own font at
 * its first layout instead of being laid out again once the font arrives. A file asked for already
 * (by an earlier call or by the page) is not asked for again.
 */
export function preloadFontFiles(addresses: readonly string[], doc: Document = document): void {
  const asked = new Set(
    [...doc.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="font"]')].map((link) => link.href),
  );
  for (const address of addresses) {
    const link = doc.createElement('link');
    link.setAttribute('rel', 'preload');
    link.setAttribute('as', 'font');
    link.setAttribute('type', 'font/woff2');
    // Fonts are fetched in CORS mode; a preload in another mode would not be used.
    link.setAttribute('crossorigin', 'anonymous');
    link.setAttribute('href', address);
    if (asked.has(link.href)) continue;
    asked.add(link.href);
    doc.head.append(link);
  }
}

/**
 * Runs `action` once the page's first frame has been drawn: a font preload that is known before the
 * first paint holds that paint back while the font loads, one asked for after it does not.
 */
export function afterFirstPaint(action: () => void): void {
  if (typeof requestAnimationFrame !== 'function') {
    setTimeout(action, 0);
    return;
  }
  requestAnimationFrame(() => setTimeout(action, 0));
}

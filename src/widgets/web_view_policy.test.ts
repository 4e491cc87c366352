/*
 * Pins down where an address opens: in the embedded frame, in a new tab, or nowhere. Addresses run
 * against one fixed policy, while the sandbox and PDF helpers are also called directly.
 */
import { describe, expect, it } from 'vitest';
import { frameSandboxFor, isPdfAddress, webViewTargetOf } from './web_view_policy';

const policy = {
  embeddableOrigins: ['https://www.garvik.me', 'http://127.0.0.1:8090'],
  appOrigin: 'https://app.garvik.me',
};

describe('webViewTargetOf', () => {
  // The PDF check comes before the origin check, so even the web site's own PDFs go to a new tab.
  it.each([
    ['the web site page', 'https://www.garvik.me/uslovi-koriscenja/app', 'embed'],
    ['a bank test page of the development back end', 'http://127.0.0.1:8090/bank/nlb/pay?id=1', 'embed'],
    ['a PDF of the web site', 'https://www.garvik.me/files/cjenovnik.pdf', 'external'],
    ['a PDF named in capitals', 'https://www.garvik.me/files/CJENOVNIK.PDF', 'external'],
    ['a PDF named in the query', 'https://www.garvik.me/download?file=ugovor.Pdf', 'external'],
    ['another site', 'https://example.com/page', 'external'],
    ['the web site on another port', 'https://www.garvik.me:8443/page', 'external'],
    ['a script address', 'javascript:alert(document.cookie)', 'refused'],
    ['a data address', 'data:text/html,<script>alert(1)</script>', 'refused'],
    ['a file address', 'file:///etc/passwd', 'refused'],
    ['a phone address', 'tel:+38267123456', 'refused'],
    ['text that is no address', 'uslovi-koriscenja', 'refused'],
  ])('treats %s as %s', (_case, url, kind) => {
    expect(webViewTargetOf(url, policy).kind).toBe(kind);
  });

  it('names the refused scheme', () => {
    // The URL parser lower-cases the scheme, and the code drops its colon, hence "javascript" from
    // `JavaScript:`.
    expect(webViewTargetOf('JavaScript:void(0)', policy)).toEqual({
      kind: 'refused',
      reason: 'the scheme "javascript"',
    });
  });

  it('frames the page with scripts, forms and tabs, and its own origin only when it is not the app', () => {
    expect(webViewTargetOf('https://www.garvik.me/marketing/app', policy)).toEqual({
      kind: 'embed',
      url: 'https://www.garvik.me/marketing/app',
      sandbox: 'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox allow-same-origin',
    });
    // Asked directly, because the app's origin is not embeddable under this policy and
    // `webViewTargetOf` would answer `external`.
    expect(frameSandboxFor('https://app.garvik.me', 'https://app.garvik.me')).not.toContain(
      'allow-same-origin',
    );
  });

  // The dot counts: `/pdf` and `apdf.html` contain "pdf" but not ".pdf".
  it.each([
    ['https://x.me/a.pdf', true],
    ['https://x.me/A.PDF', true],
    ['https://x.me/pdf', false],
    ['https://x.me/apdf.html', false],
  ])('reads %s as a PDF: %s', (url, pdf) => {
    expect(isPdfAddress(url)).toBe(pdf);
  });
});

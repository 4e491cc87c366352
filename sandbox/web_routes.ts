import type { ApiContext } from './api_context';
import { htmlReply, type Reply, type Router } from './http_kit';
import { escapeXml, safeDecode } from './text';

const PAGE_TITLES: Record<string, string> = {
  'uslovi-koriscenja': 'Uslovi korišćenja',
  'politika-privatnosti': 'Politika privatnosti',
  'prava-potrosaca': 'Prava potrošača',
  'sigurna-trgovina': 'Sigurna trgovina',
  'terms-of-service': 'Terms of service',
  'privacy-policy': 'Privacy policy',
  'consumer-rights': 'Consumer rights',
  'secure-trading': 'Secure trading',
  marketing: 'Marketing',
  'kalkulator-registracije': 'Kalkulator registracije',
  'zahtjev-za-djelove': 'Zahtjev za djelove',
  'registracija-vozila': 'Registracija vozila',
  'successful-payment': 'Uplata je uspješna',
  'failed-payment': 'Uplata nije uspjela',
  'trans-result': 'Rezultat transakcije',
  'trans-error': 'Transakcija nije uspjela',
};

export function pageHtml(title: string, path: string, content = ''): string {
  return (
    '<!doctype html><html lang="sr-Latn-ME"><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    `<title>${escapeXml(title)}</title>` +
    '<style>body{font-family:Arial,sans-serif;margin:24px;color:#0f0e0e}a.button{display:inline-block;' +
    'padding:12px 20px;margin:8px 8px 0 0;border-radius:6px;background:#1070d1;color:#fff;text-decoration:none}' +
    'a.button.secondary{background:#666}code{background:#eee;padding:2px 4px}</style></head><body>' +
    `<h1>${escapeXml(title)}</h1><p data-path="${escapeXml(path)}">Stranica: <code>${escapeXml(path)}</code></p>` +
    content +
    '</body></html>'
  );
}

const RESULT_PAGES = ['successful-payment', 'failed-payment', 'trans-result', 'trans-error'];

/** Whether a path of the site is one on which a bank ends a card payment. */
export function isPaymentResultPath(path: string): boolean {
  const first = path.replace(/^\/+/, '').split('/')[0] ?? '';
  return RESULT_PAGES.includes(first) || path.includes('payment/cancel');
}

/**
 * A bank's result page hands its own address back to the app, as the public site does: framed, it
 * posts the address to the app's origin only; at the top level it forwards the window to the
 * app's "/payment/return" with the address as "url".
 */
export function paymentResultPage(path: string, appOrigin: string): Reply {
  const origin = JSON.stringify(appOrigin).replaceAll('<', '\\u003c');
  const script =
    `(function(){var app=${origin};var here=location.href;` +
    'if(window.parent!==window){window.parent.postMessage(here,app);return;}' +
    "location.replace(app+'/payment/return?url='+encodeURIComponent(here));})();";
  return htmlReply(
    pageHtml(
      PAGE_TITLES[path.replace(/^\/+/, '').split('/')[0] ?? ''] ?? 'Rezultat plaćanja',
      path,
      `<p>Vraćamo vas u aplikaciju…</p><script>${script}</script>`,
    ),
  );
}

/** A small page naming its path ("uslovi-koriscenja/app"), or the ad's title for an ad address. */
export function sitePage(path: string, ctx: ApiContext): Reply {
  const trimmed = safeDecode(path).replace(/^\/+|\/+$/g, '');
  if (isPaymentResultPath(trimmed))
    return paymentResultPage(trimmed, ctx.state.controls.appOrigin ?? ctx.state.settings.appOrigin);
  const segments = trimmed.split('/').filter(Boolean);
  const adSegment = segments.find((segment) => /-ad\d+/.test(segment));
  const ad = adSegment ? ctx.state.adBySeo(adSegment) : undefined;
  if (ad) {
    return htmlReply(
      pageHtml(
        ad.titleCompiled,
        trimmed,
        `<p>${escapeXml(ad.description ?? '')}</p><p>Šifra oglasa: ${ad.code}</p>`,
      ),
    );
  }
  const key = segments.find((segment) => PAGE_TITLES[segment] !== undefined);
  const title = key ? PAGE_TITLES[key]! : trimmed === '' ? 'Garvik' : trimmed;
  return htmlReply(pageHtml(title, trimmed || '/'));
}

/** The public web site: every path gives a small page. */
export function registerWebRoutes(router: Router<ApiContext>): void {
  router.onPrefix('GET', '/', (req, ctx) => sitePage(req.path, ctx));
}

/*
 * Checks the policy text built from a set of build settings, one directive at a time. Two complete
 * settings objects, one per flavour, serve as the base, and a test spreads its own changes over a
 * copy, so the shared objects stay as they are. The finished text goes through a small parser that
 * returns a directive's sources as a list, which lets the tests compare order and duplicates too.
 * Settings that must stop the build are checked by the error they raise.
 */
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy, type PolicySettings } from './content_security_policy';

/**
 * The dev flavour takes its API origins from devHost and fixed ports, so the https apiRoot here
 * must not show up in the policy.
 */
const dev: PolicySettings = {
  flavour: 'dev',
  apiRoot: 'https://api.garvik.me/',
  devHost: '127.0.0.1',
  productionApiRoot: 'http://127.0.0.1:8088/',
  imageBaseUrl: 'http://127.0.0.1:8088/',
  shortLinkRoot: 'http://127.0.0.1:8089/',
  webSiteRoot: 'http://127.0.0.1:8090/',
  crashReportingUrl: '',
  analyticsUrl: '',
};

const prod: PolicySettings = {
  flavour: 'prod',
  apiRoot: 'https://api.garvik.me/',
  devHost: '127.0.0.1',
  productionApiRoot: 'https://api.garvik.me/',
  imageBaseUrl: 'https://img.garvik.me/media/',
  shortLinkRoot: 'https://go.garvik.me/',
  webSiteRoot: 'https://www.garvik.me/',
  crashReportingUrl: 'https://crash.example.com/report',
  analyticsUrl: 'https://stats.example.com/e',
  frameOrigins: ['https://pay.bank.example'],
};

/**
 * Splits on the same "; " that joins the policy. The space after the name keeps a longer directive
 * name from matching, and a directive that is absent gives an empty list.
 */
function directive(policy: string, name: string): string[] {
  const found = policy.split('; ').find((entry) => entry.startsWith(`${name} `));
  return found ? found.split(' ').slice(1) : [];
}

describe('contentSecurityPolicy', () => {
  it('lets the map tiles in as images and the places look-up in as a connection', () => {
    const policy = contentSecurityPolicy({
      ...prod,
      mapTileUrl: 'https://{s}.tiles.example.org/{z}/{x}/{y}.png',
      placesApiUrl: 'https://places.example.com/maps/api/place/',
    });
    // The {s} label is swapped for a plain one so that the address parses, then turned into "*" in
    // the resulting origin; path placeholders drop out with the path.
    expect(directive(policy, 'img-src')).toContain('https://*.tiles.example.org');
    expect(directive(policy, 'connect-src')).toContain('https://places.example.com');
    expect(
      directive(
        contentSecurityPolicy({ ...dev, mapTileUrl: 'http://127.0.0.1:8091/t/{z}/{x}/{y}.svg' }),
        'img-src',
      ),
    ).toContain('http://127.0.0.1:8091');
    // The tile origin joins the production https check like the other origins, so a plain-http
    // tile server stops the build.
    expect(() =>
      contentSecurityPolicy({ ...prod, mapTileUrl: 'http://tiles.example.org/{z}/{x}/{y}.png' }),
    ).toThrow(/https/);
  });

  it('names only the configured https origins in a production build, and no scheme wildcard', () => {
    const policy = contentSecurityPolicy(prod);
    expect(policy).not.toMatch(/http:/);
    // A bare scheme as a source would admit every https host, so it must not stand alone anywhere
    // in the text.
    expect(policy).not.toMatch(/(^|\s)https:(\s|;|$)/);
    // apiRoot and productionApiRoot share one origin here and appear once; paths such as /media/
    // are cut off.
    expect(directive(policy, 'connect-src')).toEqual([
      "'self'",
      'https://api.garvik.me',
      'https://img.garvik.me',
      'https://go.garvik.me',
      'https://www.garvik.me',
      'https://crash.example.com',
      'https://stats.example.com',
    ]);
    // The reporting hosts are absent: they are only connected to, not used for images.
    expect(directive(policy, 'img-src')).toEqual([
      "'self'",
      'data:',
      'blob:',
      'https://api.garvik.me',
      'https://img.garvik.me',
      'https://go.garvik.me',
      'https://www.garvik.me',
    ]);
    expect(directive(policy, 'script-src')).toEqual(["'self'"]);
  });

  it.each([
    ['a production build', prod, ['https://www.garvik.me', 'https://pay.bank.example']],
    ['a development build', dev, ['http://127.0.0.1:8090']],
    [
      'a build whose frame origins repeat the web site',
      { ...prod, frameOrigins: ['https://www.garvik.me/placanje', 'https://pay.bank.example/3ds'] },
      ['https://www.garvik.me', 'https://pay.bank.example'],
    ],
  ])(
    'lets %s frame only the web site and the frame origins, not the API, image or short-link hosts',
    (_name, settings, frames) => {
      const policy = contentSecurityPolicy(settings);
      expect(directive(policy, 'frame-src')).toEqual(frames);
      // A policy in the page cannot say who frames the app: the hosting's header does.
      expect(directive(policy, 'frame-ancestors')).toEqual([]);
    },
  );

  it('names the development back end’s ports in a development build', () => {
    const policy = contentSecurityPolicy(dev);
    // Ports 8085 and 8087 come from devHost, the rest from the settings; the empty reporting
    // addresses add no entry.
    expect(directive(policy, 'connect-src')).toEqual([
      "'self'",
      'http://127.0.0.1:8085',
      'http://127.0.0.1:8087',
      'http://127.0.0.1:8088',
      'http://127.0.0.1:8089',
      'http://127.0.0.1:8090',
    ]);
    expect(policy).not.toMatch(/(^|\s)https?:(\s|;|$)/);
  });

  it.each([
    ['an http image host', { imageBaseUrl: 'http://img.garvik.me/' }],
    ['an http reporting address', { crashReportingUrl: 'http://crash.example.com/r' }],
    ['an http payment page', { frameOrigins: ['http://pay.bank.example'] }],
  ])('stops a production build with %s', (_name, change) => {
    // Matching "https" tells the production check apart from the address parser's own errors,
    // whose wording has "http(s)" instead.
    expect(() => contentSecurityPolicy({ ...prod, ...change })).toThrow(/https/);
  });

  it('stops on a setting that is not an address', () => {
    // Without a scheme the text does not parse as a URL, and the error carries the setting's name
    // so the wrong one can be found.
    expect(() => contentSecurityPolicy({ ...prod, webSiteRoot: 'www.garvik.me' })).toThrow(
      'GARVIK_WEB_SITE_ROOT',
    );
  });
});

/*
 * Runs `preconnectTags` on development, release and unusable settings, and compares the link tags
 * that come out with the expected ones.
 */
import { describe, expect, it } from 'vitest';
import { preconnectTags } from './preconnect_links';

/**
 * The other rows spread these settings and override a few. In the `dev` flavour `apiRoot` is not
 * read: the first link is built from `devHost` and port 8085.
 */
const DEV = {
  flavour: 'dev',
  apiRoot: 'https://api.garvik.me/',
  devHost: '127.0.0.1',
  imageBaseUrl: 'http://127.0.0.1:8088/',
};

describe('preconnectTags', () => {
  it.each([
    {
      what: 'a development build: the sandbox v1 port for CORS requests, the image host for pictures',
      settings: DEV,
      links: [
        { rel: 'preconnect', href: 'http://127.0.0.1:8085', crossorigin: true },
        { rel: 'preconnect', href: 'http://127.0.0.1:8088' },
      ],
    },
    {
      what: 'a release build: the API root and the image host, as origins',
      settings: { ...DEV, flavour: 'prod', imageBaseUrl: 'https://img.garvik.me/media/' },
      links: [
        { rel: 'preconnect', href: 'https://api.garvik.me', crossorigin: true },
        { rel: 'preconnect', href: 'https://img.garvik.me' },
      ],
    },
    {
      what: 'a setting that is no web address opens nothing',
      settings: { ...DEV, flavour: 'prod', apiRoot: 'not an address', imageBaseUrl: 'ftp://img.garvik.me/' },
      links: [],
    },
  ])('$what', ({ settings, links }) => {
    const tags = preconnectTags(settings);
    // Whole lists are compared, so order counts, and an image link that gained `crossorigin` would
    // fail.
    expect(tags.map((tag) => tag.attrs)).toEqual(links);
    // Does nothing for the row without links, which rests on the comparison above.
    for (const tag of tags) expect(tag).toMatchObject({ tag: 'link', injectTo: 'head' });
  });
});

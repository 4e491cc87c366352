/*
 * Serves SVG pictures drawn on request from the catalogue, ads and users, and keeps uploaded
 * photos in the shared state. An upload is identified by its bytes, stored under a generated path,
 * and that path is returned to the caller. A later GET for the same path goes through
 * `serveImage`, which finds the stored entry again. Paths that match nothing get a drawn
 * placeholder with status 404.
 */
import { randomUUID } from 'node:crypto';
import { type ApiContext, say } from './api_context';
import { ApiFailure, bytesReply, jsonReply, type Reply, type Router, type SandboxRequest } from './http_kit';
import {
  adPhotoSvg,
  brandLogoSvg,
  categoryIconSvg,
  groupIconSvg,
  placeholderSvg,
  specIconSvg,
  userBannerSvg,
  userLogoSvg,
} from './svg_art';

const SVG = 'image/svg+xml';
/**
 * Applies to each file separately: 15,728,640 bytes still passes, one byte more is refused.
 */
const MAX_IMAGE_BYTES = 15 * 1024 * 1024;

/**
 * The keys must match the types `sniffImage` can return; a type missing here would be stored with
 * the ending ".img".
 */
const EXTENSIONS: Record<string, string> = {
  'image/jpeg': '.jpg',
  'image/png': '.png',
  'image/webp': '.webp',
  'image/gif': '.gif',
  'image/heic': '.heic',
};

/** Recognises the picture formats by their first bytes. */
function sniffImage(bytes: Buffer): string | undefined {
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'image/jpeg';
  if (
    bytes.length >= 8 &&
    bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))
  ) {
    return 'image/png';
  }
  // Bytes 4 to 7 hold the RIFF chunk size, which differs per file, so only the two markers around
  // it are compared.
  if (
    bytes.length >= 12 &&
    bytes.subarray(0, 4).toString('ascii') === 'RIFF' &&
    bytes.subarray(8, 12).toString('ascii') === 'WEBP'
  ) {
    return 'image/webp';
  }
  if (bytes.length >= 6 && bytes.subarray(0, 3).toString('ascii') === 'GIF') return 'image/gif';
  // The first four bytes are the box length, so the marker is looked for from offset 4.
  if (bytes.length >= 12 && bytes.subarray(4, 8).toString('ascii') === 'ftyp') return 'image/heic';
  return undefined;
}

/**
 * The body is still an SVG, so a client that draws the answer regardless of its status has a
 * picture to show.
 */
function notFound(): Reply {
  return { status: 404, headers: { 'Content-Type': SVG }, body: placeholderSvg('Slika ne postoji') };
}

function serveImage(req: SandboxRequest, ctx: ApiContext): Reply {
  const { state } = ctx;
  const catalogue = state.catalogue;
  // Media paths and upload keys are stored without a leading slash: "/images/ads/100001/1.svg"
  // must become "images/ads/100001/1.svg" before the comparisons below.
  const path = req.path.replace(/^\/+/, '');
  let match = /^images\/ads\/(\d+)\/(\d+)\.svg$/.exec(path);
  if (match) {
    const ad = state.ad(Number(match[1]));
    const index = Number(match[2]);
    // A well-formed address is not enough: the ad must list this exact path among its media. An ad
    // with only "1.svg" therefore answers 404 for "2.svg".
    if (!ad || index < 1 || !ad.media.some((media) => media.fd === path)) return notFound();
    const art = catalogue.category(ad.category)?.art ?? 'car';
    return bytesReply(adPhotoSvg(ad, art, index, req.query.get('size') === 'thumb'), SVG);
  }
  match = /^images\/users\/(\d+)\/(logo|banner)\.svg$/.exec(path);
  if (match) {
    const user = state.user(Number(match[1]));
    if (!user) return notFound();
    return bytesReply(match[2] === 'logo' ? userLogoSvg(user) : userBannerSvg(user), SVG);
  }
  match = /^icons\/(categories|groups|specifications|brands)\/([a-z0-9-]+)\.svg$/.exec(path);
  if (match) {
    const [, kind, key] = match;
    if (kind === 'categories') {
      const def = catalogue.categoryBySeo(key!);
      return def ? bytesReply(categoryIconSvg(def), SVG) : notFound();
    }
    if (kind === 'groups') {
      const def = catalogue.groups.find((group) => group.seo === key);
      return def ? bytesReply(groupIconSvg(def), SVG) : notFound();
    }
    if (kind === 'specifications') {
      const def = catalogue.specifications.find((spec) => spec.adminTitle === key);
      return def ? bytesReply(specIconSvg(def), SVG) : notFound();
    }
    // The pattern admits four kinds and three have returned above, so only "brands" reaches this
    // point.
    const def = catalogue.brands.find((brand) => brand.seo === key);
    return def ? bytesReply(brandLogoSvg(def), SVG) : notFound();
  }
  if (path.startsWith('uploads/')) {
    const upload = state.uploads.get(path);
    return upload ? bytesReply(upload.bytes, upload.contentType) : notFound();
  }
  return notFound();
}

/** The image host: ad photo upload and every picture the other answers point at. */
export function registerImageRoutes(router: Router<ApiContext>): void {
  router.onPrefix('GET', '/images/', serveImage);
  router.onPrefix('GET', '/icons/', serveImage);
  router.onPrefix('GET', '/uploads/', serveImage);

  router.post('/ads/uploadImage', (req, ctx) => {
    if (req.bodyKind !== 'multipart') {
      throw new ApiFailure('Images must be sent as multipart/form-data', 400);
    }
    // Files sent under another field name are ignored, and a request with only such files counts
    // as having none.
    const files = req.files.filter((file) => file.field === 'images');
    if (files.length === 0) {
      throw new ApiFailure(
        say(ctx, 'Nijedna slika nije poslata.', 'No image was sent.', 'Изображение не отправлено.'),
        400,
      );
    }
    const names: string[] = [];
    for (const file of files) {
      // The type comes from the content, so neither the file name nor a type declared by the
      // sender affects the stored type or extension.
      const type = sniffImage(file.bytes);
      if (!type) {
        throw new ApiFailure(
          say(ctx, `Fajl ${file.filename} nije slika.`, `The file ${file.filename} is not an image.`),
          400,
        );
      }
      if (file.bytes.length > MAX_IMAGE_BYTES) {
        throw new ApiFailure(
          say(ctx, 'Slika je prevelika (najviše 15 MB).', 'The image is too large (15 MB at most).'),
          400,
        );
      }
      // The name doubles as the key in `uploads`, so it needs the same "uploads/" form, without a
      // leading slash, that `serveImage` looks up.
      const name = `uploads/${randomUUID()}${EXTENSIONS[type] ?? '.img'}`;
      ctx.state.uploads.set(name, {
        name,
        bytes: file.bytes,
        contentType: type,
        createdAt: ctx.state.nowIso(),
      });
      names.push(name);
    }
    return jsonReply({ images: names });
  });
}

import { type ApiContext, say } from './api_context';
import { ApiFailure, jsonReply, type Router, redirectReply } from './http_kit';
import { safeDecode } from './text';
import { sitePage } from './web_routes';

/** The short-link service: "resolve/<code>" answers the full address a shared short link stands for. */
export function registerLinkRoutes(router: Router<ApiContext>): void {
  router.onPrefix('GET', '/resolve/', (req, ctx) => {
    const code = safeDecode(req.path.slice('/resolve/'.length));
    const target = ctx.state.shortLinks.get(code);
    if (!target || code.includes('/')) {
      throw new ApiFailure(say(ctx, 'Link ne postoji.', 'No such link.', 'Ссылка не найдена.'), 404);
    }
    return jsonReply({ link: ctx.urls.web + target.replace(/^\/+/, '') });
  });

  // Opened in a browser, a short link leads to its target; the short-link site's own pages
  // (such as "kalkulator-registracije") are plain pages.
  router.onPrefix('GET', '/', (req, ctx) => {
    const code = safeDecode(req.path.slice(1));
    const target = ctx.state.shortLinks.get(code);
    if (target) return redirectReply(ctx.urls.web + target.replace(/^\/+/, ''));
    return sitePage(req.path, ctx);
  });
}

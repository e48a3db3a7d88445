/*
 * Answers a locale's content feeds as plain JSON lists and shows a password-reset page, after
 * mounting the shop, locator, content and social-return routes on the same Fastify instance. The
 * feed and reset routes live in a registered scope of their own, where a hook runs the bearer
 * check before their handlers. Feed handlers look up the locale's fixture and fall back to an
 * empty list, so an unknown locale isn't an error.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { feedsOf } from '../fixtures/feeds';
import { requireBearer } from '../http';
import type { ServiceState } from '../state';
import { registerShop } from './shop';
import { registerSocialReturn } from './signup';
import { registerContentHost } from './content';
import { registerLocatorSite } from './locatorSite';

type LocaleRequest = FastifyRequest<{ Params: { locale: string }; Querystring: Record<string, string | undefined> }>;

/** The detail of an id as the one-element list the site answers; an unknown id gives an empty list. */
function detailList(details: Record<string, unknown> | undefined, id: string | undefined): unknown[] {
  // The own-property check keeps an id such as "constructor" from matching what objects inherit.
  return details && id && Object.prototype.hasOwnProperty.call(details, id) ? [details[id]] : [];
}

/**
 * One pass over the text, so the "&" of an inserted entity isn't escaped again: "a<b" becomes
 * "a&lt;b".
 */
const escapeHtml = (text: string) =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c);

function resetPage(email: string): string {
  const shown = email ? `<p>If <strong>${escapeHtml(email)}</strong> belongs to a member, a link to choose a new password is on its way.</p>` : '<p>No e-mail address was given.</p>';
  return [
    '<!DOCTYPE html>',
    '<html lang="en">',
    '<head><meta charset="utf-8"><title>Reset your password</title></head>',
    '<body>',
    '<h1>Reset your password</h1>',
    shown,
    '</body>',
    '</html>',
  ].join('\n');
}

/**
 * The brand web site: the content feeds by locale (plain JSON lists, no envelope) and the password-reset
 * page, which answers HTML that the app does not read.
 */
export function registerWebsite(app: FastifyInstance, state: ServiceState): void {
  registerSocialReturn(app);
  registerContentHost(app);
  registerLocatorSite(app, state);
  registerShop(app, state);
  // Fastify keeps a hook added inside this callback to the routes registered in it; the four
  // registrations above stay outside its reach.
  app.register(async (site) => {
    site.addHook('preHandler', requireBearer);

    site.get('/content/marvosite/:locale/.getFeeds.json', async (request: LocaleRequest) => {
      const feeds = feedsOf(request.params.locale);
      if (!feeds) return [];
      switch (request.query.type) {
        case 'alert':
          return feeds.alert;
        case 'promotional':
          return feeds.news;
        default:
          return [];
      }
    });

    site.get('/content/marvosite/:locale/.getReceipes.json', async (request: LocaleRequest) => {
      return feedsOf(request.params.locale)?.recipes ?? [];
    });

    site.get('/content/marvosite/:locale/.getFeedDetail.json', async (request: LocaleRequest) => {
      return detailList(feedsOf(request.params.locale)?.newsDetails, request.query.id);
    });

    site.get('/content/marvosite/:locale/.getReceipeDetail.json', async (request: LocaleRequest) => {
      return detailList(feedsOf(request.params.locale)?.recipeDetails, request.query.id);
    });

    site.get('/resetpwdloyalty', async (request: FastifyRequest<{ Querystring: { resetPassword?: string } }>, reply) => {
      // A parameter given twice arrives as an array; it is then treated as no address, so
      // escapeHtml only gets strings.
      const email = typeof request.query.resetPassword === 'string' ? request.query.resetPassword : '';
      return reply.code(200).type('text/html; charset=utf-8').send(resetPage(email));
    });
  });
}

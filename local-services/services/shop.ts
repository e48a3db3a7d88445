import { randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { MENU_ITEMS, SHOP_COUNTRIES } from '../../app/screens/ecommerce/shopCountries';
import type { ServiceState } from '../state';

type ShopRequest = FastifyRequest<{ Params: { locale: string; '*': string }; Querystring: Record<string, string | undefined> }>;

const COOKIE = 'marvo_shop';
/** Shop sessions (cookie value → member id) of each stand-in state. */
const sessions = new WeakMap<ServiceState, Map<string, string>>();
const sessionsOf = (state: ServiceState) => {
  let map = sessions.get(state);
  if (!map) sessions.set(state, (map = new Map()));
  return map;
};

const escapeHtml = (text: string) =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c);

const TITLES: Record<string, string> = {
  COFFEE: 'Coffee',
  COFFEE_MACHINE: 'Coffee machines',
  SUBSCRIPTIONS: 'Subscriptions',
  MARVO_PINACOR: 'Marvo Pinacor cups',
  GOURMET: 'Gourmet & gifts',
  TEA: 'Tea',
  JAMS: 'Jams',
  HOME: 'Home',
};

/** Every page of the shop by its path: the category pages of each country and Italy's home. */
function shopPages(): Map<string, { title: string; locale: string; country: string }> {
  const pages = new Map<string, { title: string; locale: string; country: string }>();
  for (const [country, row] of Object.entries(SHOP_COUNTRIES)) {
    for (const [key, value] of Object.entries(row)) {
      if (key === country) continue;
      pages.set(value.split('?')[0], { title: TITLES[key] ?? key, locale: row[country], country });
    }
  }
  return pages;
}

const PAGES = shopPages();

function page(title: string, body: string): string {
  return [
    '<!DOCTYPE html><html lang="en"><head><meta charset="utf-8">',
    '<meta name="viewport" content="width=device-width, initial-scale=1">',
    `<title>${escapeHtml(title)} · Marvo shop</title>`,
    '<style>body{font-family:system-ui,sans-serif;margin:0;color:#303236}header{background:#D12420;color:#fff;padding:14px 16px;font-weight:700}',
    'main{padding:16px}h1{font-size:24px;margin:0 0 8px}.who{font-size:13px;font-weight:400}ul{padding-left:18px;line-height:2}',
    'a{color:#D12420}.card{border:1px solid #e0e0e1;border-radius:12px;padding:12px;margin:12px 0}</style></head><body>',
    body,
    '</body></html>',
  ].join('');
}

function cookieOf(request: FastifyRequest): string | undefined {
  const header = request.headers.cookie ?? '';
  const found = header.split(';').map((p) => p.trim()).find((p) => p.startsWith(`${COOKIE}=`));
  return found ? found.slice(COOKIE.length + 1) : undefined;
}

/**
 * The brand web site's shop: the loyalty-login page that signs a member in with the app's token and
 * leads on to the page asked for, the category pages of every country (each shows who is signed in,
 * with links inside the shop and one to another site), and the programme's page about the app.
 * Browsers load these pages directly, so they carry no service credential.
 */
export function registerShop(app: FastifyInstance, state: ServiceState): void {
  const html = (reply: FastifyReply, status: number, body: string) => reply.code(status).type('text/html; charset=utf-8').send(body);
  const origin = (request: FastifyRequest) => `http://${request.headers.host ?? '127.0.0.1'}`;

  app.get('/:locale/shop/loyalty-login', async (request: ShopRequest, reply) => {
    const { token, redto } = request.query;
    // Only a page of this site: the log-in must not become a way to send a signed-in member elsewhere.
    let target: URL | undefined;
    try {
      target = redto ? new URL(redto) : undefined;
    } catch {
      target = undefined;
    }
    if (!target || target.origin !== origin(request)) {
      return html(reply, 400, page('Log-in', '<header>Marvo shop</header><main><h1>This link cannot be opened</h1></main>'));
    }
    const member = state.memberOfToken(token);
    if (!member) {
      return html(
        reply,
        401,
        page(
          'Session expired',
          '<header>Marvo shop</header><main><h1>Your session has expired</h1><p>Go back to the app and open the shop again to sign in.</p></main>',
        ),
      );
    }
    const session = randomBytes(16).toString('hex');
    sessionsOf(state).set(session, member.id);
    return reply
      .header('Set-Cookie', `${COOKIE}=${session}; Path=/; HttpOnly; SameSite=Lax`)
      .header('Referrer-Policy', 'no-referrer')
      .redirect(`${target.pathname}${target.search}`, 302);
  });

  app.get('/marvo-zento/app', async (_request, reply) =>
    html(reply, 200, page('Marvo Zento', '<header>Marvo Zento</header><main><h1>Get the Marvo app</h1><p>Collect hearts with every coffee.</p></main>')),
  );

  // The other site the shop links to: another origin of this same server.
  app.get('/partner', async (_request, reply) =>
    html(reply, 200, page('Partner', '<header>Partner site</header><main><h1>A partner of Marvo</h1></main>')),
  );

  app.get('/:locale/*', async (request: ShopRequest, reply) => {
    const path = `${request.params.locale}/${request.params['*']}`.replace(/\/+$/, '');
    const product = /^([a-z]{2}-[a-z]{2})\/shop\/product\/(\d{1,3})$/.exec(path);
    const known = PAGES.get(path);
    if (!known && !product) return html(reply, 404, page('Not found', '<header>Marvo shop</header><main><h1>Page not found</h1></main>'));
    const memberId = sessionsOf(state).get(cookieOf(request) ?? '');
    const member = state.members.find((m) => m.id === memberId);
    const who = member
      ? `Signed in as ${escapeHtml(String(member.user.firstName))} ${escapeHtml(String(member.user.surname))}`
      : 'Not signed in';
    const locale = known?.locale ?? product?.[1] ?? 'it-it';
    const country = known?.country ?? Object.keys(SHOP_COUNTRIES).find((c) => SHOP_COUNTRIES[c][c] === locale) ?? 'IT';
    const row = SHOP_COUNTRIES[country];
    const others = MENU_ITEMS.filter((item) => row[item]).map(
      (item) => `<li><a href="/${escapeHtml(row[item])}">${escapeHtml(TITLES[item])}</a></li>`,
    );
    const title = product ? `Product ${product[2]}` : (known?.title ?? 'Shop');
    const partner = `http://localhost:${request.headers.host?.split(':')[1] ?? '4002'}/partner`;
    return html(
      reply,
      200,
      page(
        title,
        [
          `<header>Marvo shop · ${escapeHtml(locale)}<div class="who" data-testid="shop-member">${who}</div></header><main>`,
          `<h1>${escapeHtml(title)}</h1>`,
          product ? '' : `<div class="card"><a href="/${locale}/shop/product/1">First product of this page</a></div>`,
          `<h2>Shop by category</h2><ul>${others.join('')}</ul>`,
          `<p><a id="partner" href="${partner}">Visit our partner's site</a></p>`,
          '</main>',
        ].join(''),
      ),
    );
  });
}

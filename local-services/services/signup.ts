/*
 * Carries a person from a social log-in to a loyalty membership, with the routes meeting in
 * `state.signup`. The start page leads to the choice of a person, which stores a session under a
 * new token; the token exchange then marks that session, and only after this does the verification
 * give out the profile. The return page touches no state and merely passes the token on to the
 * app. The loyalty routes do not read the sessions: they work from the social type and id in the
 * request body, which they link to a member id, and from the e-mail address.
 */
import { randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import {
  referralBenefits,
  seedTickets,
  SOCIAL_TYPES,
  socialProfilesOf,
  welcomeBenefits,
  type SocialProfileFixture,
  type SocialType,
} from '../fixtures/signup';
import type { MemberFixture } from '../fixtures/members';
import { bodyOf, CODES, envelope, publicUser, requireBearer } from '../http';
import { DEFAULT_PORTS } from '../ports';
import { settings } from '../settings';
import type { ServiceState } from '../state';

/**
 * One choice of a test person, stored under the sign-in token. The choose route creates it, the
 * token exchange changes it in place, and the verification reads it.
 */
interface SocialSession {
  social: SocialType;
  person: SocialProfileFixture;
  /**
   * A second random value, separate from the token that keys the session. It leaves the service
   * only in the verification's answer, as `tokenLoginSocial`.
   */
  accessToken: string;
  /**
   * False from the choice of a person until the token exchange; while it is false the verification
   * answers 401.
   */
  signedIn: boolean;
}

/** The sign-up's own mutable data; `ServiceState.reset()` starts it again. */
export class SignupState {
  /** Sign-in tokens the login service handed out, by token. */
  socialSessions = new Map<string, SocialSession>();
  /** Social accounts linked to members: `type:id` to member id. */
  socialLinks = new Map<string, string>();
  /**
   * Points by ticket code. Claiming looks codes up in upper case, so the keys must be upper case
   * too.
   */
  tickets = seedTickets();
  /**
   * Codes already used by any member. Claimed tickets stay in `tickets`, which is how a used code
   * is told from an unknown one.
   */
  claimedTickets = new Set<string>();
  private seq = 0;

  /**
   * The counter rises before it is read, so the first id is `900001_new` and the second
   * `900002_new`. `newMemberFrom` builds the referral and card codes from these leading digits.
   */
  nextMemberId(): string {
    this.seq += 1;
    return `${900000 + this.seq}_new`;
  }
}

/**
 * A function, so the host is read from the settings at each call and not once at load.
 */
const siteBase = () => `http://${settings.host}:${DEFAULT_PORTS.website}`;
/**
 * Anything that is not a string becomes empty text, so callers can test for a missing, blank or
 * wrongly typed value with one truth check.
 */
const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '');
const escapeHtml = (value: string) =>
  value.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c);

/**
 * The list is widened to strings because `includes` on the narrower type would not accept an
 * arbitrary string. A true result lets the compiler treat the value as a key of `PROVIDER_NAMES`.
 */
const isSocialType = (value: string): value is SocialType => (SOCIAL_TYPES as readonly string[]).includes(value);

const PROVIDER_NAMES: Record<SocialType, string> = {
  facebook: 'Facebook',
  'linkedin-oauth2': 'LinkedIn',
  googleplus: 'Google',
  apple: 'Apple',
};

/**
 * The title is escaped here but the body is inserted as markup, so callers must escape any value
 * they put into it.
 */
function page(title: string, body: string): string {
  return [
    '<!DOCTYPE html>',
    '<html lang="en">',
    '<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">',
    `<title>${escapeHtml(title)}</title>`,
    '<style>body{font-family:sans-serif;margin:0;padding:24px;color:#222}h1{font-size:22px}',
    'a.person{display:block;margin:12px 0;padding:14px 16px;border-radius:8px;background:#1d4ed8;color:#fff;',
    'text-decoration:none;font-weight:600}p{color:#555}</style></head>',
    `<body><main>${body}</main></body>`,
    '</html>',
  ].join('\n');
}

/** Only a return address on this machine's web site is followed: the stand-in never redirects elsewhere. */
function isOwnReturnAddress(address: string): boolean {
  try {
    const url = new URL(address);
    // Scheme, host, port and path must all match, while the query is left free because it carries
    // the app's own return address. Empty or relative text makes `new URL` throw and counts as not
    // accepted.
    return url.origin === new URL(siteBase()).origin && url.pathname === '/marvo-login/redirect';
  } catch {
    return false;
  }
}

/**
 * The web login service: one page per provider offering test people; choosing one issues a sign-in token
 * and sends the browser to the return address with it. Its token exchange marks the sign-in as done.
 */
export function registerSocialLogin(app: FastifyInstance, state: ServiceState): void {
  app.get('/:social/start', async (request: FastifyRequest<{ Params: { social: string }; Querystring: Record<string, string> }>, reply) => {
    const { social } = request.params;
    if (!isSocialType(social)) return reply.code(404).type('text/html').send(page('Unknown provider', '<h1>Unknown provider</h1>'));
    const tokenUrl = text(request.query.token_url);
    if (!isOwnReturnAddress(tokenUrl)) {
      return reply.code(400).type('text/html').send(page('Sign-in', '<h1>The return address is not accepted</h1>'));
    }
    const people = socialProfilesOf(social)
      .map((person) => {
        // Two encodings for two layers: the values are percent-encoded so that the return address,
        // with its own query, stays one parameter, and the finished link is then escaped for the
        // HTML attribute.
        const href = `/${social}/choose?person=${encodeURIComponent(person.key)}&token_url=${encodeURIComponent(tokenUrl)}`;
        return `<a class="person" href="${escapeHtml(href)}">${escapeHtml(person.label)}</a>`;
      })
      .join('\n');
    const name = PROVIDER_NAMES[social];
    return reply
      .type('text/html; charset=utf-8')
      .send(page(`Sign in with ${name}`, `<h1>Sign in with ${escapeHtml(name)}</h1><p>A test sign-in of the local services.</p>${people}`));
  });

  app.get('/:social/choose', async (request: FastifyRequest<{ Params: { social: string }; Querystring: Record<string, string> }>, reply) => {
    const { social } = request.params;
    const tokenUrl = text(request.query.token_url);
    const person = isSocialType(social) ? socialProfilesOf(social).find((p) => p.key === request.query.person) : undefined;
    // The return address is tested again because this route can be requested without passing
    // through the start page. Repeating `isSocialType` also narrows `social` for the session
    // stored below.
    if (!isSocialType(social) || !person || !isOwnReturnAddress(tokenUrl)) {
      return reply.code(400).type('text/html').send(page('Sign-in', '<h1>This sign-in cannot go on</h1>'));
    }
    const token = randomBytes(16).toString('hex');
    // The session must be stored before the redirect, since the browser takes the token to pages
    // that lead to its exchange.
    state.signup.socialSessions.set(token, { social, person, accessToken: randomBytes(20).toString('hex'), signedIn: false });
    // The token is appended with an ampersand, so the return address must already have a query, as
    // it does when it holds the `url` parameter that the return page reads.
    return reply.redirect(`${tokenUrl}&token=${encodeURIComponent(token)}`);
  });

  app.get('/api/v2/signin/oauth_token', async (request: FastifyRequest<{ Querystring: Record<string, string> }>, reply) => {
    const session = state.signup.socialSessions.get(text(request.query.token));
    // The token must exist, belong to the provider named in the request and be repeated as
    // `tokenSecret`. One 401 answers all three failures.
    if (!session || session.social !== request.query.provider || request.query.tokenSecret !== request.query.token) {
      return reply.code(401).send({ message: 'Unknown sign-in token' });
    }
    // This changes the object held in the map, so the verification sees it at once. Repeating the
    // exchange has no further effect.
    session.signedIn = true;
    return { status: 'signed-in' };
  });
}

/**
 * The sign-on service's verification: the profile behind a sign-in token once the login service has
 * exchanged it.
 */
export function registerSocialVerify(app: FastifyInstance, state: ServiceState): void {
  // `register` opens a scope of its own, which keeps the bearer check on this route and off others
  // registered on the same `app`.
  app.register(async (api) => {
    api.addHook('preHandler', requireBearer);
    api.get('/marvo-login/verifyToken', async (request: FastifyRequest<{ Querystring: Record<string, string> }>, reply) => {
      const session = state.signup.socialSessions.get(text(request.query.token));
      // An unknown token and one not yet exchanged get the same answer. The session is not
      // removed, so a token can be verified more than once.
      if (!session || !session.signedIn) return reply.code(401).send({ message: 'The sign-in token is not valid' });
      return {
        profile: session.person.profile,
        user: session.person.user ?? {},
        tokenLoginSocial: session.accessToken,
      };
    });
  });
}

/**
 * The web site's return page of the social log-in. On a phone it hands the token to the app's own scheme;
 * inside the web build's frame it tells the app's window, which checks where the message came from.
 */
export function registerSocialReturn(app: FastifyInstance): void {
  app.get('/marvo-login/redirect', async (request: FastifyRequest<{ Querystring: Record<string, string> }>, reply) => {
    const target = text(request.query.url);
    // The target must match exactly, because the page's script navigates to it.
    if (target !== 'marvo://oauthcompleted') return reply.code(400).type('text/html').send(page('Sign-in', '<h1>Unknown return address</h1>'));
    const token = text(request.query.token);
    // Percent-encoding leaves no double quote or angle bracket in the token, so the link cannot
    // end the string or the script element it is written into below.
    const link = `${target}?token=${encodeURIComponent(token)}`;
    // The app's window is told the link only when it is one of this machine's pages (the web build).
    const script = `
      (function () {
        var link = ${JSON.stringify(link)};
        var parentOrigin = (window.location.ancestorOrigins && window.location.ancestorOrigins[0]) || '';
        if (window.parent !== window && /^https?:\\/\\/(127\\.0\\.0\\.1|localhost)(:\\d+)?$/.test(parentOrigin)) {
          window.parent.postMessage({ type: 'oauthcompleted', url: link }, parentOrigin);
        } else {
          window.location.href = link;
        }
      })();`;
    return reply
      .type('text/html; charset=utf-8')
      .send(page('Signed in', `<h1>Signed in</h1><p>Back to the app…</p><script>${script}</script>`));
  });
}

/**
 * Builds a full member record from the sign-up form under an id the caller chooses; it does not
 * validate or store anything. Absent texts become empty, and an absent password becomes a random
 * one. For id `900001_new` the referral code is `REF900001`, and if the clock's milliseconds end
 * in 123456 the card code is 8123456900001.
 */
function newMemberFrom(body: Record<string, unknown>, id: string): MemberFixture {
  const country = text(body.country) || 'IT';
  const email = text(body.email);
  return {
    id,
    email,
    password: typeof body.password === 'string' ? body.password : randomBytes(12).toString('hex'),
    kind: 'member',
    points: 0,
    user: {
      id,
      firstName: text(body.firstName),
      surname: text(body.surname),
      email,
      country,
      language: text(body.language) || 'en',
      cluster: 'EXPLORER',
      marvoZento: true,
      referralCode: `REF${id.slice(0, 6).toUpperCase()}`,
      cardCode: `8${String(Date.now()).slice(-6)}${id.replace(/\D/g, '').slice(0, 6)}`,
      linkBarcodeCard: `${siteBase()}/content/dam/marvo/cards/${encodeURIComponent(id)}.png`,
      profileImage: '',
      telephoneNumber: text(body.telephoneNumber),
      birthDate: text(body.birthDate),
      nationality: text(body.nationality),
      postalCountry: country,
      province: '',
      postalCode: '',
      city: '',
      address: '',
      address2: '',
    },
  };
}

/**
 * Checked through `text`, so a value of spaces alone counts as missing.
 */
const REQUIRED = ['firstName', 'surname', 'email', 'birthDate', 'telephoneNumber'] as const;

/** The loyalty service's sign-up routes, under /marvoloyaltyapi. */
export function registerSignupLoyalty(app: FastifyInstance, state: ServiceState): void {
  app.register(
    async (api) => {
      // Applies to the routes registered in this scope, so each of them needs the bearer
      // credential.
      api.addHook('preHandler', requireBearer);

      api.post('/user/check-duplicate', async (request) => {
        const member = state.findMemberByEmail(text(bodyOf(request).email));
        if (!member) return envelope(CODES.OK, {});
        // An address can belong to an earlier customer who is not yet a programme member. That
        // case gets its own code, because `POST /user` still accepts such a person.
        return envelope(member.kind === 'member' ? CODES.ALREADY_REGISTERED : CODES.OLD_USER, {});
      });

      api.post('/user/social-login', async (request) => {
        const body = bodyOf(request);
        const socialType = text(body.socialType);
        const socialId = text(body.socialId);
        const email = text(body.email);
        if (!email || !socialType) return envelope(CODES.WRONG_REQUEST, {});
        const linked = socialId ? state.signup.socialLinks.get(`${socialType}:${socialId}`) : undefined;
        // The linked account comes before the e-mail address, so a member is found even if the
        // provider now reports another address. A link whose member no longer exists falls through
        // to the address.
        const member = (linked && state.members.find((m) => m.id === linked)) || state.findMemberByEmail(email);
        if (!member) return envelope(CODES.USER_NOT_FOUND, { user: { email } });
        // An earlier customer gets their data back but no token, and no link is stored until they
        // sign up.
        if (member.kind !== 'member') {
          return envelope(CODES.OLD_USER, { user: { ...publicUser(member), marvoZento: member.kind === 'marvoZento' } });
        }
        // Stores the link after a match by address, so the next log-in with this social id finds
        // the member directly.
        if (socialId) state.signup.socialLinks.set(`${socialType}:${socialId}`, member.id);
        return envelope(CODES.OK, { user: publicUser(member), token: state.issueToken(member.id) });
      });

      api.post('/user', async (request) => {
        const body = bodyOf(request);
        // Anything but an object becomes an empty one, so the consent test below fails instead of
        // throwing.
        const privacies = body.privacies && typeof body.privacies === 'object' ? (body.privacies as Record<string, unknown>) : {};
        const missing = REQUIRED.filter((field) => !text(body[field]));
        const social = text(body.socialId) && text(body.socialType);
        const password = typeof body.password === 'string' ? body.password : '';
        // Consent must be the boolean true; the text "true" is refused. A password of at least 6
        // characters is needed unless both social fields are filled. `missing` can be empty in the
        // answer when consent or the password was the reason.
        if (missing.length || privacies.optin_loyalty !== true || (!social && password.length < 6)) {
          return envelope(CODES.REGISTRATION_ERROR, { missing });
        }
        const existing = state.findMemberByEmail(text(body.email));
        // Optional: an earlier customer may sign up without it, but an id that is sent must be the
        // stored one.
        const earlierId = text(body.id);
        let member: MemberFixture;
        if (existing && existing.kind === 'member') return envelope(CODES.ALREADY_REGISTERED, {});
        if (existing) {
          // The hand-over of an earlier customer keeps their id and becomes a programme member.
          if (earlierId && earlierId !== existing.id) return envelope(CODES.WRONG_ID, {});
          member = newMemberFrom(body, existing.id);
          // Reached without a password only in a social sign-up. The earlier password is then kept
          // in place of the empty or random one from `newMemberFrom`.
          if (!password) member.password = existing.password;
          // The new record takes the old one's place in the list, so the address and id do not
          // appear twice. Its points start at 0, as for any record from `newMemberFrom`.
          state.members = state.members.map((m) => (m.id === existing.id ? member : m));
        } else {
          member = newMemberFrom(body, state.signup.nextMemberId());
          state.members.push(member);
        }
        // Done after both branches, because the member's id is settled only then.
        if (social) state.signup.socialLinks.set(`${text(body.socialType)}:${text(body.socialId)}`, member.id);
        return envelope(CODES.OK, { user: publicUser(member), benefits: welcomeBenefits(siteBase(), member.id) });
      });

      api.post('/mechanic/runmechanic', async (request) => {
        const body = bodyOf(request);
        const extra = body.extraData && typeof body.extraData === 'object' ? (body.extraData as Record<string, unknown>) : {};
        const code = text(extra.referralCode).toUpperCase();
        const member = state.members.find((m) => m.id === text(body.id));
        // Both sides are put in upper case, so a code typed in small letters still matches.
        const friend = state.members.find((m) => String(m.user.referralCode ?? '').toUpperCase() === code);
        // The last test refuses a member who enters their own code.
        if (body.mechanic !== 'MGM' || !member || !friend || friend.id === member.id) return envelope(CODES.WRONG_REQUEST, {});
        // The card code must belong to the member named by `id`, so an id alone is not enough.
        if (text(body.idCard) !== String(member.user.cardCode ?? '')) return envelope(CODES.WRONG_ID, {});
        return envelope(CODES.OK, { benefits: referralBenefits(siteBase(), member.id) });
      });

      api.post('/pos/claim-ticket', async (request) => {
        const body = bodyOf(request);
        const member = state.members.find((m) => m.id === text(body.userId));
        const ticket = text(body.ticketId).toUpperCase();
        if (!member) return envelope(CODES.USER_NOT_FOUND, {});
        const points = state.signup.tickets.get(ticket);
        // Compared with undefined rather than tested for truth, so a ticket worth 0 points would
        // still count as known.
        if (points === undefined) return envelope(CODES.INVALID_PIN, {});
        if (state.signup.claimedTickets.has(ticket)) return envelope(CODES.GENERIC_EXCEPTION, {});
        // Nothing is awaited between the test above and this line, so two requests for one ticket
        // cannot both pass. A member with 40 points who claims a ticket worth 10 ends with 50.
        state.signup.claimedTickets.add(ticket);
        member.points += points;
        return envelope(CODES.OK, { ticketDetail: { ticketId: ticket, pointsDelta: points } });
      });
    },
    { prefix: '/marvoloyaltyapi' },
  );
}


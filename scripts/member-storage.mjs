// A demo member's session as the app leaves it in the page's storage after a log-in, for the scripts that
// measure the member's start (`npm run lighthouse`, scripts/profile-start.mjs). The local services must run.
export const SERVICES = 'http://127.0.0.1:4001';
const BEARER = process.env.EXPO_PUBLIC_API_BEARER ?? 'a1b2c3d4e5f60718293a4b5c6d7e8f90';

/** A demo member's session, as the app leaves it in the page's storage after a log-in. */
export async function memberStorage() {
  const res = await fetch(`${SERVICES}/marvoloyaltyapi/user/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${BEARER}` },
    body: JSON.stringify({ email: 'giulia.rossi@example.com', password: 'Marvo2026!', deviceId: 'lighthouse', channel: 'APP' }),
  });
  const token = (await res.json())?.entityList?.token;
  if (!token) throw new Error(`The local services gave no session for the demo member (${res.status})`);
  // redux-persist's entries: each field a JSON text inside one JSON object.
  const entry = (fields) => JSON.stringify(Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, JSON.stringify(v)])));
  const persist = { version: -1, rehydrated: true };
  return {
    'persist:root': entry({ loggedIn: { points: 0, locatorOpener: true, id: '100001_it', firstName: 'Giulia', country: 'IT', language: 'it' }, _persist: persist }),
    'persist:modals': entry({ visibleWalkthrough: false, visibleNotificationOnboarding: false, _persist: persist }),
    'persist:notification': entry({ visibleNotificationDrawer: false, _persist: persist }),
    'secure.marvo.session.token': token,
  };
}

/**
 * Turns the data of a push (or of an archived notification, which carries the same fields) into a screen:
 * the benefit or mission that a loyalty push announces, or the level page for a change of level.
 */

/** The data of a push as the router reads it; values are compared exactly, case included. */
export interface PushPayload {
  topic?: string;
  type?: string;
  genericField1?: string;
  [field: string]: unknown;
}

/** The root navigation container's ref or a screen's navigation: anything that navigates by route name. */
export interface PushNavigator {
  navigate: (...args: never[]) => void;
  /** The container's ref answers false until the navigator tree is mounted. */
  isReady?: () => boolean;
}

type Target = { name: 'BenefitDetail'; params: { idRewardRule: string; type: 'mission' | 'benefit' } } | { name: 'LevelInfo' };

/** The screen a payload leads to, or undefined when it leads nowhere. */
export function pushTarget(payload: unknown): Target | undefined {
  if (!payload || typeof payload !== 'object') return undefined;
  const { topic, type, genericField1 } = payload as PushPayload;
  if (topic !== 'LOYALTY') return undefined;
  if (type === 'MISSION' || type === 'BENEFIT') {
    if (typeof genericField1 !== 'string' || genericField1 === '') return undefined;
    return { name: 'BenefitDetail', params: { idRewardRule: genericField1, type: type === 'MISSION' ? 'mission' : 'benefit' } };
  }
  if (type === 'CLUSTER') return { name: 'LevelInfo' };
  return undefined;
}

/**
 * Opens the screen that a push announces. Missing or unexpected data, or a navigator that is not there yet,
 * opens nothing; it never throws, since it runs inside push listeners where nobody could catch it.
 */
export function handlePushNotification(payload: unknown, navigator: PushNavigator | null | undefined): void {
  if (!payload || !navigator) return;
  try {
    if (typeof navigator.navigate !== 'function') return;
    if (typeof navigator.isReady === 'function' && !navigator.isReady()) return;
    const target = pushTarget(payload);
    if (!target) return;
    const navigate = navigator.navigate as unknown as (name: string, params?: object) => void;
    if (target.name === 'LevelInfo') navigate.call(navigator, 'LevelInfo');
    else navigate.call(navigator, target.name, target.params);
  } catch {
    // A navigator that refuses the route (a stack without it) leaves the user where they are.
  }
}

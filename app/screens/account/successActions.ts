/**
 * The actions the result screen's button can run, by name. A route's params must survive being written
 * into the address bar and read back (a reload in the browser, a restored state), which a function does
 * not, so callers pass the name of an action in `buttonAction` and the screen looks it up here.
 *
 * An action that needs the state of the screen that opened the result (a claim screen continuing its own
 * flow) is registered by that screen while it is mounted, under a name of its own.
 */
import { StackActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import type { AppDispatch } from '../../core/store/types';
import type { SuccessParams } from '../../navigation/types';

export interface SuccessActionContext {
  navigation: Pick<NavigationProp<ParamListBase>, 'dispatch' | 'goBack' | 'navigate'>;
  dispatch: AppDispatch;
  params: SuccessParams;
}

export type SuccessAction = (context: SuccessActionContext) => void;

/** Names of the actions every stack offers. */
export const SUCCESS_ACTIONS = Object.freeze({
  /** Back past the result and the screen that opened it (a benefit sent by e-mail). */
  goBackTwo: 'goBackTwo',
});

const registry = new Map<string, SuccessAction>([
  [SUCCESS_ACTIONS.goBackTwo, ({ navigation }) => navigation.dispatch(StackActions.pop(2))],
]);

/** Registers an action under `name`; the returned function removes it again (if it is still this one). */
export function registerSuccessAction(name: string, action: SuccessAction): () => void {
  registry.set(name, action);
  return () => {
    if (registry.get(name) === action) registry.delete(name);
  };
}

export function getSuccessAction(name: unknown): SuccessAction | undefined {
  return typeof name === 'string' ? registry.get(name) : undefined;
}

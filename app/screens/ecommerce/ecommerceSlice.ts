/*
 * Keeps the shop's visibility flags: the menu, the drawer and one info flag per category. One
 * table maps each action type to its field, and both the reducer and the action creators are built
 * on it. An action creator returns a thunk that dispatches the type with its boolean, the reducer
 * writes that boolean to the mapped field, and the selectors read it back. A new flag needs a
 * field, an initial value and a table entry before its action and selector can work.
 */
import type { Action, AppThunk } from '../../core/store/types';

/**
 * An info flag that is true means the category's info page is still to be shown; the menu sets it
 * to false once the category is chosen.
 */
export interface EcommerceState {
  visibleEcommerceMenu: boolean;
  visibleEcommerceDrawer: boolean;
  visibleEcommerceInfoCoffee: boolean;
  visibleEcommerceInfoMachines: boolean;
  visibleEcommerceInfoSubscription: boolean;
  visibleEcommerceInfoMarvoPinacor: boolean;
  visibleEcommerceInfoGourmet: boolean;
  visibleEcommerceInfoTea: boolean;
  visibleEcommerceInfoJams: boolean;
}

/** What this slice's selectors read of the store. */
export interface WithEcommerce {
  /**
   * The selectors rely on this key, so the reducer has to be mounted in the store as `ecommerce`.
   */
  ecommerce: EcommerceState;
}

/**
 * The menu starts closed, while the info flags start true so that the first choice of a category
 * leads to its info page.
 */
export const initialEcommerceState: EcommerceState = {
  visibleEcommerceMenu: false,
  visibleEcommerceDrawer: true,
  visibleEcommerceInfoCoffee: true,
  visibleEcommerceInfoMachines: true,
  visibleEcommerceInfoSubscription: true,
  visibleEcommerceInfoMarvoPinacor: true,
  visibleEcommerceInfoGourmet: true,
  visibleEcommerceInfoTea: true,
  visibleEcommerceInfoJams: true,
};

/** Action type to the one field it sets. */
export const ECOMMERCE_FLAG_TYPES = {
  VISIBLE_ECOMMERCE_MENU: 'visibleEcommerceMenu',
  VISIBLE_ECOMMERCE_DRAWER: 'visibleEcommerceDrawer',
  VISIBLE_ECOMMERCE_INFO_COFFEE: 'visibleEcommerceInfoCoffee',
  VISIBLE_ECOMMERCE_INFO_MACHINES: 'visibleEcommerceInfoMachines',
  VISIBLE_ECOMMERCE_INFO_SUBSCRIPTION: 'visibleEcommerceInfoSubscription',
  VISIBLE_ECOMMERCE_INFO_MARVO_PINACOR: 'visibleEcommerceInfoMarvoPinacor',
  VISIBLE_ECOMMERCE_INFO_GOURMET: 'visibleEcommerceInfoGourmet',
  VISIBLE_ECOMMERCE_INFO_TEA: 'visibleEcommerceInfoTea',
  VISIBLE_ECOMMERCE_INFO_JAMS: 'visibleEcommerceInfoJams',
} as const satisfies Record<string, keyof EcommerceState>;

/**
 * Derived from the table, so a mistyped action type in `flag` does not compile.
 */
type FlagType = keyof typeof ECOMMERCE_FLAG_TYPES;

/**
 * Handles every flag with a single rule instead of a case per action.
 */
export default function ecommerceReducer(
  state: EcommerceState = initialEcommerceState,
  action: Action<{ data?: unknown }>,
): EcommerceState {
  // Looks at own keys, so a type such as 'toString', which a plain object inherits, is not taken
  // for a flag. Other actions get the same state object back, which spares subscribers a needless
  // update.
  if (!Object.prototype.hasOwnProperty.call(ECOMMERCE_FLAG_TYPES, action.type)) return state;
  // The cast holds because the check above has shown that the type is a key of the table.
  const field = ECOMMERCE_FLAG_TYPES[action.type as FlagType];
  // Copies the state and replaces one field. Boolean() keeps the field a real boolean: a missing
  // payload or missing `data` gives false.
  return { ...state, [field]: Boolean(action.payload?.data) };
}

/**
 * Takes its arguments in three steps: the type when the slice loads, the value when the action is
 * created, and `dispatch` when the store runs the thunk. `visibleEcommerceInfoTea(false)` thus
 * ends as `{ type: 'VISIBLE_ECOMMERCE_INFO_TEA', payload: { data: false } }`.
 */
const flag =
  (type: FlagType) =>
  (data: boolean): AppThunk =>
  (dispatch) => {
    dispatch({ type, payload: { data } });
  };

/**
 * These are thunks, so the store needs thunk support to accept them.
 */
export const ecommerceActions = {
  visibleEcommerceMenu: flag('VISIBLE_ECOMMERCE_MENU'),
  visibleEcommerceDrawer: flag('VISIBLE_ECOMMERCE_DRAWER'),
  visibleEcommerceInfoCoffee: flag('VISIBLE_ECOMMERCE_INFO_COFFEE'),
  visibleEcommerceInfoMachines: flag('VISIBLE_ECOMMERCE_INFO_MACHINES'),
  visibleEcommerceInfoSubscription: flag('VISIBLE_ECOMMERCE_INFO_SUBSCRIPTION'),
  visibleEcommerceInfoMarvoPinacor: flag('VISIBLE_ECOMMERCE_INFO_MARVO_PINACOR'),
  visibleEcommerceInfoGourmet: flag('VISIBLE_ECOMMERCE_INFO_GOURMET'),
  visibleEcommerceInfoTea: flag('VISIBLE_ECOMMERCE_INFO_TEA'),
  visibleEcommerceInfoJams: flag('VISIBLE_ECOMMERCE_INFO_JAMS'),
};

/**
 * Each selector returns a primitive, so a component using one re-renders when that flag changes
 * and not when a neighbouring flag does.
 */
export const ecommerceSelectors = {
  getVisibleEcommerceMenu: (state: WithEcommerce) => state.ecommerce.visibleEcommerceMenu,
  getVisibleEcommerceDrawer: (state: WithEcommerce) => state.ecommerce.visibleEcommerceDrawer,
  getVisibleEcommerceInfoCoffee: (state: WithEcommerce) => state.ecommerce.visibleEcommerceInfoCoffee,
  getVisibleEcommerceInfoMachines: (state: WithEcommerce) => state.ecommerce.visibleEcommerceInfoMachines,
  getVisibleEcommerceInfoSubscription: (state: WithEcommerce) => state.ecommerce.visibleEcommerceInfoSubscription,
  getVisibleEcommerceInfoMarvoPinacor: (state: WithEcommerce) => state.ecommerce.visibleEcommerceInfoMarvoPinacor,
  getVisibleEcommerceInfoGourmet: (state: WithEcommerce) => state.ecommerce.visibleEcommerceInfoGourmet,
  getVisibleEcommerceInfoTea: (state: WithEcommerce) => state.ecommerce.visibleEcommerceInfoTea,
  getVisibleEcommerceInfoJams: (state: WithEcommerce) => state.ecommerce.visibleEcommerceInfoJams,
};

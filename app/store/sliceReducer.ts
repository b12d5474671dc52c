import { CUSTOMER_RESET } from './customerReset';
import type { ActionData, ActionType, AppAction } from './types';

/** The fields of a slice that can hold data of type D. */
type FieldFor<S, D> = { [F in keyof S]-?: [D] extends [S[F]] ? F : never }[keyof S];

/** Action type → the field its data replaces, only where the data fits that field. */
type Setters<S> = { [K in ActionType]?: FieldFor<S, ActionData[K]> };

/** Action type → the next state from the state and the action's data. */
export type Handlers<S> = { [K in ActionType]?: (state: S, data: ActionData[K]) => S };

export interface SliceRules<S> {
  initialState: S;
  set?: NoInfer<Setters<S>>;
  on?: NoInfer<Handlers<S>>;
  /** The slice holds one customer's data: CUSTOMER_RESET puts it back to `initialState`. */
  customerData?: boolean;
}

/**
 * The reducer of one slice: an action of `set` replaces its field with the data, one of `on`
 * runs its handler, any other action leaves the state as it is.
 */
export function sliceReducer<S>({ initialState, set = {}, on = {}, customerData }: SliceRules<S>) {
  function reduce<K extends ActionType>(state: S, type: K, data: ActionData[K]): S {
    // Own entries only: an action named like an object's method is unknown too.
    const field = Object.hasOwn(set, type) ? set[type] : undefined;
    if (field !== undefined) return { ...state, [field]: data };
    const handler = Object.hasOwn(on, type) ? on[type] : undefined;
    return handler ? handler(state, data) : state;
  }
  return (state: S = initialState, action: AppAction): S =>
    customerData && action.type === CUSTOMER_RESET
      ? initialState
      : reduce(state, action.type, action.data);
}

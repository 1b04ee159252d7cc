/*
 * Keeps the two texts of a form in a Redux store.
 */
import { legacy_createStore } from 'redux';

export interface FormState {
  email: string;
  password: string;
}

export type FormAction = { type: 'SET_FIELD'; field: keyof FormState; value: string };

function formReducer(state: FormState = { email: '', password: '' }, action: FormAction) {
  // Redux's own init action lands here too, and an unchanged value keeps the same object.
  if (action.type !== 'SET_FIELD' || state[action.field] === action.value) return state;
  return { ...state, [action.field]: action.value };
}

export function createFormStore() {
  return legacy_createStore(formReducer);
}

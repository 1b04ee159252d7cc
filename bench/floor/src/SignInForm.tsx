/*
 * Draws a controlled sign-in form whose two values live in the Redux store: each edit dispatches
 * `SET_FIELD`, the reducer stores the text, and the selectors feed it back into the input.
 * Submitting only cancels the browser's own navigation, so nothing is sent.
 */
import type { Dispatch } from 'redux';
import { useDispatch, useSelector } from 'react-redux';
import type { FormAction, FormState } from './formState';

/** The two-field form that the floor draws: the least a sign-in screen can be. */
export function SignInForm() {
  // Selecting plain strings lets react-redux skip a redraw when neither text changed.
  const email = useSelector((s: FormState) => s.email);
  const password = useSelector((s: FormState) => s.password);
  const dispatch = useDispatch<Dispatch<FormAction>>();
  return (
    <form className="sign-in" onSubmit={(e) => e.preventDefault()}>
      <label>
        E-mail
        <input
          type="email"
          name="email"
          autoComplete="username"
          value={email}
          onChange={(e) => dispatch({ type: 'SET_FIELD', field: 'email', value: e.target.value })}
        />
      </label>
      <label>
        Password
        <input
          type="password"
          name="password"
          autoComplete="current-password"
          value={password}
          onChange={(e) =>
            dispatch({ type: 'SET_FIELD', field: 'password', value: e.target.value })
          }
        />
      </label>
      <button type="submit">Sign in</button>
    </form>
  );
}

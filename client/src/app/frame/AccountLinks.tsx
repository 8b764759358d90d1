import { useDispatch, useSelector } from "react-redux";
import { LOGIN_MODAL_SETOPEN, REGISTER_MODAL_SETOPEN } from "../../core/actionTypes";
import type { AppDispatch, RootState } from "../../core/store";

/**
 * The bar's account corner when no user menu is given: the signed-in user's name, or "Sign up" and
 * "Log in", which open the account dialogs through the store.
 */
export function AccountLinks() {
  const dispatch = useDispatch<AppDispatch>();
  const authenticated = useSelector((s: RootState) => s.authentication.authenticated);
  const username = useSelector((s: RootState) => s.authentication.user?.username);
  if (authenticated) return <span className="zv-account-name">{username}</span>;
  return (
    <span className="zv-account-links">
      <button
        type="button"
        className="btn btn-link"
        onClick={() => dispatch({ type: REGISTER_MODAL_SETOPEN, registerModalIsOpen: true })}
      >
        Sign up
      </button>
      {" / "}
      <button
        type="button"
        className="btn btn-link"
        onClick={() => dispatch({ type: LOGIN_MODAL_SETOPEN, loginModalIsOpen: true })}
      >
        Log in
      </button>
    </span>
  );
}

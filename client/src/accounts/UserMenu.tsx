import { useAppDispatch, useAppSelector } from "../app/hooks";
import { setPromptModal } from "../core/ui/uiGlobalThunks";
import { actionLogoutUser } from "../service/auth/actionLogoutUser";

function PowerIcon() {
  return (
    <svg
      width={16}
      height={16}
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeWidth={2.4}
      strokeLinecap="round"
      aria-hidden="true"
    >
      <path d="M12 3v9" />
      <path d="M6.3 6.3a8 8 0 1 0 11.4 0" />
    </svg>
  );
}

/** The signed-in user's name and the power-off sign, which logs out once confirmed. */
export function UserMenu() {
  const dispatch = useAppDispatch();
  const username = useAppSelector((s) => s.authentication.user?.username);
  const logout = () =>
    dispatch(setPromptModal("Do you really want to logout?", () => dispatch(actionLogoutUser())));
  return (
    <span className="zv-user-menu">
      <span className="zv-account-name">{username}</span>
      <button
        type="button"
        className="btn btn-link zv-logout"
        aria-label="Log out"
        title="Log out"
        onClick={logout}
      >
        <PowerIcon />
      </button>
    </span>
  );
}

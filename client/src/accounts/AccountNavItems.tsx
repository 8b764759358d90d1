import { useAppDispatch, useAppSelector } from "../app/hooks";
import {
  actionSetLoginModalOpen,
  actionSetRegisterModalOpen,
} from "../core/authentication/authenticationThunks";
import { ForgotPasswordDialog } from "./ForgotPasswordDialog";
import { LoginDialog } from "./LoginDialog";
import { RegisterDialog } from "./RegisterDialog";
import { UserMenu } from "./UserMenu";
import "./accounts.css";

/**
 * The navigation bar's account corner: the user menu while signed in; otherwise "Sign up" and
 * "Log in" with the three account dialogs, which exist only while nobody is signed in.
 */
export function AccountNavItems() {
  const dispatch = useAppDispatch();
  const authenticated = useAppSelector((s) => s.authentication.authenticated);
  if (authenticated) return <UserMenu />;
  return (
    <>
      <span className="zv-account-links">
        <button
          type="button"
          className="btn btn-link"
          onClick={() => dispatch(actionSetRegisterModalOpen(true))}
        >
          Sign up
        </button>
        {" / "}
        <button
          type="button"
          className="btn btn-link"
          onClick={() => dispatch(actionSetLoginModalOpen(true))}
        >
          Log in
        </button>
      </span>
      <LoginDialog />
      <RegisterDialog />
      <ForgotPasswordDialog />
    </>
  );
}

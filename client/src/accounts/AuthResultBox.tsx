import { useAppSelector } from "../app/hooks";

/** The outcome of the last login or sign-up: red with the service's text, green on success. */
export function AuthResultBox({ successWord }: { successWord?: string }) {
  const authSuccess = useAppSelector((s) => s.authentication.authSuccess);
  const authMessage = useAppSelector((s) => s.authentication.authMessage);
  if (authSuccess === false)
    return (
      <div className="alert alert-danger zv-auth-result" role="alert">
        <b>Error!</b> {authMessage}
      </div>
    );
  if (authSuccess === true)
    return (
      <div className="alert alert-success zv-auth-result" role="status">
        {successWord && <b>{successWord} </b>}
        {authMessage}
      </div>
    );
  return null;
}

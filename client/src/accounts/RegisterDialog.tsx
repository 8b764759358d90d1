import { useState } from "react";
import Button from "react-bootstrap/Button";
import Form from "react-bootstrap/Form";
import Modal from "react-bootstrap/Modal";
import { useAppDispatch, useAppSelector, useAppStore } from "../app/hooks";
import { appSettings } from "../app/settings";
import {
  actionSetLoginModalOpen,
  actionSetRegisterModalOpen,
} from "../core/authentication/authenticationThunks";
import { platformConfirm } from "../platform/alerts";
import { actionRegisterUser } from "../service/auth/actionRegisterUser";
import { actionVerifyEmailExistence } from "../service/auth/actionVerifyEmailExistence";
import { getGeoNotifications } from "../service/notifications/getGeoNotifications";
import { AuthResultBox } from "./AuthResultBox";
import { hasErrors, type RegisterErrors, validateRegister } from "./accountValidation";
import { isSignUpEmail } from "./emailTests";
import { FieldError } from "./FieldError";
import { SPORTS } from "./sports";
import { TextField } from "./TextField";

const NO_ERRORS: RegisterErrors = { username: "", email: "", password: "", sports: "" };

export const DEFAULT_REGISTER_TITLE = "Sign up to Zelvane";

export function defaultRegisterSubtitle(siteName: string): string {
  return `Save up to 12 of your favorite spots. Go to ${siteName} and log in to your account from any devices.`;
}

/** The sign-up form: a new account takes over the list and the settings of this device. */
export function RegisterDialog() {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const show = useAppSelector((s) => s.authentication.registerModalIsOpen);
  const authenticated = useAppSelector((s) => s.authentication.authenticated);
  const title = useAppSelector((s) => s.authentication.registerModalTitle);
  const subtitle = useAppSelector((s) => s.authentication.registerModalSubTitle);
  const emailExists = useAppSelector((s) => s.authentication.registerEmailExistence);
  const [username, setUsername] = useState("");
  const [email, setEmail] = useState("");
  const [password, setPassword] = useState("");
  const [sports, setSports] = useState<string[]>([]);
  const [errors, setErrors] = useState<RegisterErrors>(NO_ERRORS);

  const close = () => dispatch(actionSetRegisterModalOpen(false));

  const toggleSport = (code: string, checked: boolean) =>
    setSports((chosen) =>
      checked
        ? SPORTS.map((s) => s.code).filter((c) => c === code || chosen.includes(c))
        : chosen.filter((c) => c !== code),
    );

  const create = (event?: React.FormEvent) => {
    event?.preventDefault();
    const found = validateRegister({ username, email, password, sports });
    setErrors(found);
    if (hasErrors(found)) return;
    const send = () => {
      const { positions, authentication } = store.getState();
      void dispatch(
        actionRegisterUser(
          { email, username, password, sports: sports.join(",") },
          authentication.registerEmailExistence,
          positions,
        ),
      );
      void dispatch(getGeoNotifications());
    };
    if (emailExists === true) send();
    else platformConfirm(`Are you sure your email is ${email} ?`, send);
  };

  return (
    <Modal show={show} onHide={close} centered className="zv-modal zv-register-dialog">
      <Modal.Header closeButton>
        <Modal.Title as="h5">{title ?? DEFAULT_REGISTER_TITLE}</Modal.Title>
      </Modal.Header>
      <Form noValidate onSubmit={create}>
        <Modal.Body>
          {!authenticated && (
            <>
              <div className="alert alert-info zv-register-info">
                {subtitle ?? defaultRegisterSubtitle(appSettings().siteName)}
              </div>
              <AuthResultBox successWord="Succes!" />
              <p className="mb-2">
                <b>Create a new account</b> Already a member?{" "}
                <button
                  type="button"
                  className="btn btn-link p-0 align-baseline fw-bold"
                  onClick={() => {
                    close();
                    dispatch(actionSetLoginModalOpen(true));
                  }}
                >
                  log in
                </button>
              </p>
              <TextField
                id="zv-register-username"
                label="Username"
                placeholder="choose a username"
                autoComplete="username"
                value={username}
                onChange={setUsername}
                error={errors.username}
              />
              <TextField
                id="zv-register-email"
                label={
                  <>
                    Email{" "}
                    {emailExists === true && (
                      <span className="zv-email-checked" role="img" aria-label="e-mail confirmed">
                        ✓
                      </span>
                    )}
                  </>
                }
                type="email"
                placeholder="type your email"
                autoComplete="email"
                value={email}
                onChange={setEmail}
                onBlur={() => {
                  if (isSignUpEmail(email)) void dispatch(actionVerifyEmailExistence(email));
                }}
                error={errors.email}
              />
              <TextField
                id="zv-register-password"
                label="Password"
                type="password"
                placeholder="choose a password"
                autoComplete="new-password"
                value={password}
                onChange={setPassword}
                error={errors.password}
              />
              <fieldset className="mb-2">
                <legend className="form-label fs-6 mb-1">Your favorite sports</legend>
                {SPORTS.map((sport) => (
                  <Form.Check
                    key={sport.code}
                    inline
                    type="checkbox"
                    id={`zv-register-sport-${sport.code}`}
                    label={sport.label}
                    checked={sports.includes(sport.code)}
                    onChange={(e) => toggleSport(sport.code, e.target.checked)}
                  />
                ))}
                <FieldError text={errors.sports} />
              </fieldset>
            </>
          )}
        </Modal.Body>
        <Modal.Footer>
          <Button variant="secondary" onClick={close}>
            Close
          </Button>
          {!authenticated && (
            <Button variant="primary" type="submit">
              Create Account
            </Button>
          )}
        </Modal.Footer>
      </Form>
    </Modal>
  );
}

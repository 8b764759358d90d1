import { useState } from "react";
import Button from "react-bootstrap/Button";
import Form from "react-bootstrap/Form";
import Modal from "react-bootstrap/Modal";
import { useAppDispatch, useAppSelector } from "../app/hooks";
import {
  actionSetForgotPwdModalOpen,
  actionSetLoginModalOpen,
  actionSetRegisterModalOpen,
} from "../core/authentication/authenticationThunks";
import { actionLoginUser } from "../service/auth/actionLoginUser";
import { AuthResultBox } from "./AuthResultBox";
import { hasErrors, type LoginErrors, validateLogin } from "./accountValidation";
import { TextField } from "./TextField";

const NO_ERRORS: LoginErrors = { email: "", password: "" };

/** E-mail and password; the fields are checked before anything is sent. */
export function LoginDialog() {
  const dispatch = useAppDispatch();
  const show = useAppSelector((s) => s.authentication.loginModalIsOpen);
  const authenticated = useAppSelector((s) => s.authentication.authenticated);
  const [email, setEmail] = useState("");
  const [password, setPassword] = useState("");
  const [errors, setErrors] = useState<LoginErrors>(NO_ERRORS);

  const close = () => dispatch(actionSetLoginModalOpen(false));
  const login = (event?: React.FormEvent) => {
    event?.preventDefault();
    const found = validateLogin({ email, password });
    setErrors(found);
    if (!hasErrors(found)) void dispatch(actionLoginUser({ email, password }));
  };

  return (
    <Modal show={show} onHide={close} centered className="zv-modal zv-login-dialog">
      <Modal.Header closeButton>
        <div>
          <Modal.Title as="h5">
            <b>Login</b>
          </Modal.Title>
          <small>
            Want to become a member?{" "}
            <button
              type="button"
              className="btn btn-link btn-sm p-0 align-baseline"
              onClick={() => {
                close();
                dispatch(actionSetRegisterModalOpen(true));
              }}
            >
              register for free
            </button>
          </small>
        </div>
      </Modal.Header>
      <Form noValidate onSubmit={login}>
        <Modal.Body>
          <AuthResultBox />
          {!authenticated && (
            <>
              <TextField
                id="zv-login-email"
                label="Email"
                type="email"
                placeholder="Email"
                autoComplete="email"
                value={email}
                onChange={setEmail}
                error={errors.email}
              />
              <TextField
                id="zv-login-password"
                label="Password"
                type="password"
                placeholder="Password"
                autoComplete="current-password"
                value={password}
                onChange={setPassword}
                error={errors.password}
              />
              <button
                type="button"
                className="btn btn-link btn-sm p-0"
                onClick={() => {
                  close();
                  dispatch(actionSetForgotPwdModalOpen(true));
                }}
              >
                <small>I forgot my password</small>
              </button>
            </>
          )}
        </Modal.Body>
        <Modal.Footer>
          <Button variant="secondary" onClick={close}>
            Close
          </Button>
          {!authenticated && (
            <Button variant="primary" type="submit">
              Login
            </Button>
          )}
        </Modal.Footer>
      </Form>
    </Modal>
  );
}

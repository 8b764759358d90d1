import { useEffect, useState } from "react";
import Button from "react-bootstrap/Button";
import Form from "react-bootstrap/Form";
import Modal from "react-bootstrap/Modal";
import Spinner from "react-bootstrap/Spinner";
import { useAppDispatch, useAppSelector } from "../app/hooks";
import { appSettings } from "../app/settings";
import { actionSetForgotPwdModalOpen, resetForgotPwd } from "../core/authentication/authenticationThunks";
import { getVerifCode, submitNewPwd, validateVerifCode } from "../service/auth/passwordReset";
import { type NewPasswordProblem, newPasswordProblem } from "./accountValidation";
import { isForgotPasswordEmail } from "./emailTests";
import { TextField } from "./TextField";

const PASSWORD_TEXTS: Record<NewPasswordProblem, string> = {
  pwd_error_empty: "Please provide passwords",
  pwd_error_notsame: "Make sure both passwords are the same",
  pwd_error_toosmall: "Your password must be between 4 and 15 characters",
};

/** Three steps: the address gets a code by mail, the code proves the owner, then a new password. */
export function ForgotPasswordDialog() {
  const dispatch = useAppDispatch();
  const a = useAppSelector((s) => s.authentication);
  const [email, setEmail] = useState("");
  const [verifcode, setVerifcode] = useState("");
  const [pwd1, setPwd1] = useState("");
  const [pwd2, setPwd2] = useState("");
  const [errorInvalidEmail, setErrorInvalidEmail] = useState(false);
  const [getVerifCodeRunning, setGetVerifCodeRunning] = useState(false);
  const [pwdProblem, setPwdProblem] = useState<NewPasswordProblem | null>(null);

  useEffect(() => {
    if (a.forgotpwdVerifcodeSent || a.forgotpwdVerifcodeSentErroremailnotfound) setGetVerifCodeRunning(false);
  }, [a.forgotpwdVerifcodeSent, a.forgotpwdVerifcodeSentErroremailnotfound]);

  const emptyFields = () => {
    setEmail("");
    setVerifcode("");
    setPwd1("");
    setPwd2("");
    setErrorInvalidEmail(false);
    setGetVerifCodeRunning(false);
    setPwdProblem(null);
  };
  const close = () => {
    emptyFields();
    dispatch(resetForgotPwd());
    dispatch(actionSetForgotPwdModalOpen(false));
  };

  const sendEmail = (event: React.FormEvent) => {
    event.preventDefault();
    setErrorInvalidEmail(false);
    if (email === "") return;
    if (!isForgotPasswordEmail(email)) {
      setErrorInvalidEmail(true);
      return;
    }
    setGetVerifCodeRunning(true);
    void dispatch(getVerifCode(email));
  };
  const sendCode = (event: React.FormEvent) => {
    event.preventDefault();
    if (email !== "" && verifcode !== "") void dispatch(validateVerifCode(email, verifcode));
  };
  const submit = (event: React.FormEvent) => {
    event.preventDefault();
    const problem = newPasswordProblem(pwd1, pwd2);
    setPwdProblem(problem);
    if (problem) return;
    const taken = { email, verifcode, pwd: pwd1 };
    emptyFields();
    dispatch(resetForgotPwd());
    void dispatch(submitNewPwd(taken.email, taken.verifcode, taken.pwd));
  };

  const sent = a.forgotpwdVerifcodeSent;
  const validated = a.forgotpwdVerifcodeValidated;
  return (
    <Modal show={a.forgotpwdModalIsOpen} onHide={close} centered className="zv-modal zv-forgotpwd-dialog">
      <Modal.Header closeButton>
        <Modal.Title as="h5">
          <b>Forgot my password</b>
        </Modal.Title>
      </Modal.Header>
      <Modal.Body>
        <Form noValidate onSubmit={sendEmail} className="mb-3">
          <Form.Label htmlFor="zv-forgotpwd-email">Enter your email</Form.Label>
          <div className="zv-forgotpwd-row">
            <Form.Control
              id="zv-forgotpwd-email"
              type="email"
              placeholder="email"
              autoComplete="email"
              value={email}
              disabled={sent}
              onChange={(e) => setEmail(e.target.value)}
            />
            {getVerifCodeRunning ? (
              <Spinner animation="border" size="sm" role="status" aria-label="Sending" />
            ) : (
              <Button type="submit" disabled={sent}>
                Send
              </Button>
            )}
          </div>
          {a.forgotpwdVerifcodeSentError && (
            <div className="zv-field-error">
              OUPS! Verification code could not be sent to your email address. Please contact Zelvane
              administrator : {appSettings().supportEmail}
            </div>
          )}
          {errorInvalidEmail && <div className="zv-field-error">Invalid email address</div>}
          {a.forgotpwdVerifcodeSentErroremailnotfound && (
            <div className="zv-field-error">
              Email you provided was not found in our database. Please try again.
            </div>
          )}
        </Form>
        {sent && (
          <Form noValidate onSubmit={sendCode} className="mb-3">
            <p className="zv-field-ok">
              <b>
                Verification code was sent to your email address. Enter verification code to validate your
                identity.
              </b>
            </p>
            <Form.Label htmlFor="zv-forgotpwd-code">Verification code</Form.Label>
            <div className="zv-forgotpwd-row">
              <Form.Control
                id="zv-forgotpwd-code"
                placeholder="code"
                autoComplete="one-time-code"
                value={verifcode}
                disabled={validated}
                onChange={(e) => setVerifcode(e.target.value)}
              />
              <Button type="submit" disabled={validated}>
                Send
              </Button>
            </div>
            {a.forgotpwdVerifcodeValidatedError && (
              <div className="zv-field-error">Verification code is not valid. Please try again.</div>
            )}
          </Form>
        )}
        {validated && (
          <Form noValidate onSubmit={submit}>
            <p className="zv-field-ok">
              <b>Verification code validated with success! Please now enter enter your new password.</b>
            </p>
            <TextField
              id="zv-forgotpwd-pwd1"
              label="New password"
              type="password"
              placeholder="new password"
              autoComplete="new-password"
              value={pwd1}
              onChange={setPwd1}
            />
            <TextField
              id="zv-forgotpwd-pwd2"
              label="Confirm password"
              type="password"
              placeholder="new password"
              autoComplete="new-password"
              value={pwd2}
              onChange={setPwd2}
            />
            {pwdProblem && <div className="zv-field-error">{PASSWORD_TEXTS[pwdProblem]}</div>}
            <Button type="submit">Submit</Button>
          </Form>
        )}
      </Modal.Body>
    </Modal>
  );
}

import { makeUniqueName } from "@zelvane/common/uniqueName";
import { useEffect, useState } from "react";
import Alert from "react-bootstrap/Alert";
import Button from "react-bootstrap/Button";
import Form from "react-bootstrap/Form";
import Modal from "react-bootstrap/Modal";
import { useDispatch } from "react-redux";
import { cutToLimit } from "../../cards/comments/boardRules";
import type { Position } from "../../core/positions/Position";
import type { AppDispatch } from "../../core/store";
import { setAlertModal } from "../../core/ui/uiGlobalThunks";
import { platformAlert } from "../../platform/alerts";
import { actionReverseGeocode } from "../../service/positions/actionReverseGeocode";
import { actionSaveSpot } from "../../service/spots/actionSaveSpot";
import {
  clearedErrors,
  hasSubmissionErrors,
  NO_ERRORS,
  SUBMISSION_ERROR_TEXTS,
  type SubmissionErrors,
  type SubmissionForm,
  submissionErrors,
} from "./submissionChecks";
import { submissionOutcomeText } from "./submissionOutcomeText";
import "./submission.css";

export interface SpotSubmitDialogProps {
  position: Position;
  show_modal: boolean;
  close: () => void;
  userid: string;
  username: string;
}

const EMPTY_FORM: SubmissionForm = {
  form_access: "",
  form_kitesurf: false,
  form_windsurf: false,
  form_name: "",
  form_advice: "",
};

export const KNOWLEDGE_TOO_LONG = "Your comment is too long!";

function FieldError({ shown, field }: { shown: boolean; field: keyof SubmissionErrors }) {
  if (!shown) return null;
  return <div className="zv-submit-error">{SUBMISSION_ERROR_TEXTS[field]}</div>;
}

/**
 * Turns one of the rider's positions into a proposed spot. The form is kept when the dialog closes,
 * so that a refused submission can be corrected and sent again; it is emptied once a spot is taken.
 */
export function SpotSubmitDialog({ position, show_modal, close, userid, username }: SpotSubmitDialogProps) {
  const dispatch = useDispatch<AppDispatch>();
  const [shown, setShown] = useState(show_modal);
  const [form, setForm] = useState<SubmissionForm>(EMPTY_FORM);
  const [errors, setErrors] = useState<SubmissionErrors>(NO_ERRORS);
  const initialName = position.name ?? "";
  useEffect(() => setShown(show_modal), [show_modal]);

  // A field the rider changes loses its red message until the next "Send" tests it again.
  const change = (patch: Partial<SubmissionForm>) => {
    setForm((now) => ({ ...now, ...patch }));
    setErrors((now) => clearedErrors(now, patch));
  };
  const hide = () => {
    setShown(false);
    close();
  };

  const typeAdvice = (next: string) => {
    const cut = cutToLimit(form.form_advice, next);
    if (cut.alert) platformAlert(KNOWLEDGE_TOO_LONG);
    change({ form_advice: cut.text });
  };

  const submit = async (typed: SubmissionForm) => {
    const place = await dispatch(actionReverseGeocode(position.geo.lat, position.geo.long));
    const name = typed.form_name.trim();
    const answer = await dispatch(
      actionSaveSpot(
        position.geo,
        userid,
        username,
        name,
        position.timezone,
        typed.form_windsurf,
        typed.form_kitesurf,
        typed.form_advice,
        position.models_availibility,
        position.models_geo,
        place?.geoinfo ?? position.geo_info ?? null,
        makeUniqueName(name),
      ),
    );
    // The thanks come as the page's short message; a refusal says why in the page's alert dialog.
    if (answer.ok) setForm(EMPTY_FORM);
    else dispatch(setAlertModal(submissionOutcomeText(answer)));
  };

  const send = () => {
    const found = submissionErrors(form);
    setErrors(found);
    if (hasSubmissionErrors(found)) return;
    hide();
    void submit(form);
  };

  return (
    <Modal show={shown} onHide={hide} className="zv-submit-dialog">
      <Modal.Header closeButton>
        <Modal.Title>Submit a new spot!</Modal.Title>
      </Modal.Header>
      <Modal.Body>
        <Alert variant="info" className="zv-submit-info">
          We let you add your local spot to our database so other kitesurfers and windsurfers can find water
          access. {"\u00a0"}The spot you're creating will also provide a channel to communicate for local
          community. Note that provided information will be reviewed. Thanks!
          <ul>
            <li>
              <b>IMPORTANT: put marker close to parking spot. {"\u00a0"}Zoom in please.</b>
            </li>
            <li>
              Provide <b>spot name as local surfers call it</b> (e.g. "Hookipa - Maui").
            </li>
          </ul>
        </Alert>
        <Form
          noValidate
          onSubmit={(event) => {
            event.preventDefault();
            send();
          }}
        >
          <fieldset className="zv-submit-field">
            <legend>Access</legend>
            {(["public", "private"] as const).map((access) => (
              <Form.Check
                key={access}
                inline
                type="radio"
                id={`zv-submit-access-${access}`}
                name="zv-submit-access"
                label={access}
                checked={form.form_access === access}
                onChange={() => change({ form_access: access })}
              />
            ))}
            <FieldError shown={errors.form_access_required} field="form_access_required" />
            <FieldError shown={errors.form_access_error} field="form_access_error" />
          </fieldset>
          <fieldset className="zv-submit-field">
            <legend>Sports</legend>
            <Form.Check
              inline
              type="checkbox"
              id="zv-submit-windsurf"
              label="windsurf"
              checked={form.form_windsurf}
              onChange={(event) => change({ form_windsurf: event.target.checked })}
            />
            <Form.Check
              inline
              type="checkbox"
              id="zv-submit-kitesurf"
              label="kitesurf"
              checked={form.form_kitesurf}
              onChange={(event) => change({ form_kitesurf: event.target.checked })}
            />
            <FieldError shown={errors.form_sport_required} field="form_sport_required" />
          </fieldset>
          <Form.Group className="zv-submit-field" controlId="zv-submit-name">
            <Form.Label>
              Spot name <small>(local name)</small>
            </Form.Label>
            {initialName && <div className="zv-submit-initial-name">{initialName}</div>}
            <Form.Control
              type="text"
              placeholder="Type spot name"
              maxLength={100}
              value={form.form_name}
              onChange={(event) => change({ form_name: event.target.value })}
            />
            <FieldError shown={errors.form_name_required} field="form_name_required" />
          </Form.Group>
          <Form.Group className="zv-submit-field" controlId="zv-submit-advice">
            <Form.Label>Spot knowledge</Form.Label>
            <Form.Control
              as="textarea"
              rows={4}
              placeholder="Preferred wind direction? Parking? Restrictions or hazards? Please write any usefull information about this spot."
              value={form.form_advice}
              onChange={(event) => typeAdvice(event.target.value)}
            />
            <FieldError shown={errors.form_advice_required} field="form_advice_required" />
          </Form.Group>
        </Form>
      </Modal.Body>
      <Modal.Footer>
        <Button variant="secondary" onClick={hide}>
          Close
        </Button>
        <Button variant="primary" onClick={send}>
          Send
        </Button>
      </Modal.Footer>
    </Modal>
  );
}

import type { DisplaySettings } from "@zelvane/common/records/position";
import { useState } from "react";
import Button from "react-bootstrap/Button";
import Form from "react-bootstrap/Form";
import Modal from "react-bootstrap/Modal";
import { useAppDispatch, useAppSelector, useAppStore } from "../app/hooks";
import { setPromptModal } from "../core/ui/uiGlobalThunks";
import { trackEvent } from "../service/analytics/trackEvent";
import { actionDeleteUser } from "../service/auth/actionDeleteUser";
import { saveProfileSettings } from "../service/profile/saveProfileSettings";
import { setProfileSettings } from "../service/profile/setProfileSettings";
import { humidityPressureLabel, SETTING_SECTIONS, sameSettings, settingsRecord } from "./settingsOptions";
import "./accounts.css";

export const DELETE_ACCOUNT_QUESTION =
  "WARNING : Do you really want to DELETE permanently your account from server database?";

export interface SettingsDialogProps {
  show_settings_modal: boolean;
  closeSettingsModal: () => void;
}

/**
 * Units and optional rows of the forecast tables. The controls change a working copy only; "Save"
 * applies it, to the account when signed in, on the device otherwise. A change of the settings
 * from elsewhere replaces unsaved choices.
 */
export function SettingsDialog({ show_settings_modal, closeSettingsModal }: SettingsDialogProps) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const inputs = useAppSelector((s) => s.positions.settings);
  const authenticated = useAppSelector((s) => s.authentication.authenticated);
  const user = useAppSelector((s) => s.authentication.user);
  const [firstLoad, setFirstLoad] = useState(true);
  const [taken, setTaken] = useState<DisplaySettings>(inputs);
  const [work, setWork] = useState<DisplaySettings>(() => settingsRecord(inputs));

  if (firstLoad || !sameSettings(taken, inputs)) {
    setTaken(inputs);
    setWork(settingsRecord(inputs));
    setFirstLoad(false);
  }

  const choose = (field: keyof DisplaySettings, value: string) =>
    setWork((copy) => ({ ...copy, [field]: value }));

  const close = () => {
    setWork(settingsRecord(inputs));
    setFirstLoad(true);
    closeSettingsModal();
  };

  const save = () => {
    const record = settingsRecord(work);
    const state = store.getState();
    trackEvent(state, "Settings", "saved_showksizerow", record.ksize);
    trackEvent(state, "Settings", "saved_trendrow", record.tr);
    trackEvent(state, "Settings", "saved_showhumiditypressurerow", humidityPressureLabel(record));
    if (state.authentication.authenticated) void dispatch(saveProfileSettings(record));
    else dispatch(setProfileSettings(record));
    closeSettingsModal();
  };

  const askDelete = () => {
    const id = user?._id;
    if (!id) return;
    dispatch(setPromptModal(DELETE_ACCOUNT_QUESTION, () => void dispatch(actionDeleteUser(id))));
  };

  return (
    <Modal
      show={show_settings_modal}
      onHide={close}
      centered
      scrollable
      className="zv-modal zv-settings-dialog"
    >
      <Modal.Header closeButton>
        <Modal.Title as="h5">
          <b>Settings</b>
        </Modal.Title>
      </Modal.Header>
      <Modal.Body>
        {SETTING_SECTIONS.map((section) => (
          <fieldset key={section.title} className="zv-settings-section">
            <legend>
              {section.title}
              {section.note && <small className="text-muted"> {section.note}</small>}
            </legend>
            {section.kind === "choice"
              ? section.values.map(([value, label]) => (
                  <Form.Check
                    key={value}
                    inline
                    type="radio"
                    name={`zv-settings-${section.field}`}
                    id={`zv-settings-${section.field}-${value}`}
                    label={label}
                    checked={work[section.field] === value}
                    onChange={() => choose(section.field, value)}
                  />
                ))
              : section.boxes.map(([field, label]) => (
                  <Form.Check
                    key={field}
                    inline
                    type="checkbox"
                    id={`zv-settings-${field}`}
                    label={label}
                    checked={work[field] === "1"}
                    onChange={(e) => choose(field, e.target.checked ? "1" : "0")}
                  />
                ))}
          </fieldset>
        ))}
        {authenticated && (
          <fieldset className="zv-settings-section">
            <legend>Delete my account</legend>
            <Button variant="danger" size="sm" onClick={askDelete}>
              Delete
            </Button>
          </fieldset>
        )}
      </Modal.Body>
      <Modal.Footer>
        <Button variant="secondary" onClick={close}>
          Close
        </Button>
        <Button variant="primary" onClick={save}>
          Save
        </Button>
      </Modal.Footer>
    </Modal>
  );
}

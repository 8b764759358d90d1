import Button from "react-bootstrap/Button";
import Modal from "react-bootstrap/Modal";
import { setPromptModal } from "../../core/ui/uiGlobalThunks";
import { useAppDispatch, useAppSelector } from "../hooks";

/** A yes/no question; "Yes" runs the stored handler, then every answer closes it. */
export function PromptDialog() {
  const dispatch = useAppDispatch();
  const message = useAppSelector((s) => s.ui_global.prompt_modal_message);
  const yesHandler = useAppSelector((s) => s.ui_global.prompt_modal_yeshandler);
  const close = () => dispatch(setPromptModal(null));
  const yes = () => {
    yesHandler?.();
    close();
  };
  return (
    <Modal
      show={message !== null && message !== undefined}
      onHide={close}
      centered
      className="zv-modal zv-prompt-dialog"
    >
      <Modal.Body>
        <p>{message}</p>
      </Modal.Body>
      <Modal.Footer>
        <Button variant="primary" onClick={yes}>
          Yes
        </Button>
        <Button variant="secondary" onClick={close}>
          No
        </Button>
      </Modal.Footer>
    </Modal>
  );
}

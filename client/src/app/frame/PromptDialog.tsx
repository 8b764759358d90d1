import Button from "react-bootstrap/Button";
import Modal from "react-bootstrap/Modal";
import { setPromptModal } from "../../core/ui/uiGlobalThunks";
import { useAppDispatch, useAppSelector } from "../hooks";
import { keepTabInside } from "./tabCycle";

/**
 * A yes/no question; "Yes" runs the stored handler, then every answer closes it. The keyboard
 * starts on "No": some questions delete data, and Enter pressed by habit must not.
 */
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
      onKeyDown={keepTabInside}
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
        <Button variant="secondary" onClick={close} autoFocus>
          No
        </Button>
      </Modal.Footer>
    </Modal>
  );
}

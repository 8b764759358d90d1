import Button from "react-bootstrap/Button";
import Modal from "react-bootstrap/Modal";
import { setAlertModal } from "../../core/ui/uiGlobalThunks";
import { useAppDispatch, useAppSelector } from "../hooks";
import { keepTabInside } from "./tabCycle";

/** A message the user closes; shown while the stored text is not empty. Enter or Escape closes it. */
export function AlertDialog({ bsStyle }: { bsStyle: string }) {
  const dispatch = useAppDispatch();
  const message = useAppSelector((s) => s.ui_global.alert_modal_message);
  const close = () => dispatch(setAlertModal(null));
  return (
    <Modal
      show={!!message}
      onHide={close}
      onKeyDown={keepTabInside}
      centered
      className="zv-modal zv-alert-dialog"
    >
      <Modal.Body>
        <p className={`text-${bsStyle}-emphasis`}>{message}</p>
      </Modal.Body>
      <Modal.Footer>
        <Button variant="secondary" onClick={close} autoFocus>
          Close
        </Button>
      </Modal.Footer>
    </Modal>
  );
}

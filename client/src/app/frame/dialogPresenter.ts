import type { AppDispatch } from "../../core/store";
import { setAlertModal, setPromptModal } from "../../core/ui/uiGlobalThunks";
import type { DialogPresenter } from "../../platform/alerts";

/** Messages and questions of the whole application go to the frame's alert and yes/no dialogs. */
export function storeDialogPresenter(dispatch: AppDispatch): DialogPresenter {
  return {
    alert: (message) => dispatch(setAlertModal(message)),
    ask: (message, onYes) => dispatch(setPromptModal(message, onYes)),
  };
}

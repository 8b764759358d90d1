import { AlertDialog } from "./AlertDialog";
import { MessageDialog } from "./MessageDialog";
import { PromptDialog } from "./PromptDialog";
import { WaitOverlay } from "./WaitOverlay";

/** The dialogs that serve the whole application, driven by the `ui_global` slice. */
export function GlobalDialogs() {
  return (
    <>
      <WaitOverlay bsStyle="info" />
      <AlertDialog bsStyle="success" />
      <MessageDialog bsStyle="success" />
      <PromptDialog />
    </>
  );
}

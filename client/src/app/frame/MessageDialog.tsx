import { useEffect, useState } from "react";
import { useAppSelector } from "../hooks";

/** How long a short message shows. */
export const MESSAGE_MS = 2000;

/** A short message shown for two seconds each time the stored text changes to a non-empty one. */
export function MessageDialog({ bsStyle }: { bsStyle: string }) {
  const message = useAppSelector((s) => s.ui_global.message_modal_message);
  const [show, setShow] = useState(false);
  useEffect(() => {
    setShow(message !== "");
    if (message === "") return;
    const timer = setTimeout(() => setShow(false), MESSAGE_MS);
    return () => clearTimeout(timer);
  }, [message]);
  if (!show) return null;
  return (
    <div className="zv-global-layer zv-message-dialog" role="status" aria-live="polite">
      <div className={`alert alert-${bsStyle} zv-global-box`} style={{ width: 300 }}>
        {message}
      </div>
    </div>
  );
}

import { type ReactNode, useState } from "react";
import Modal from "react-bootstrap/Modal";
import "./info.css";

export interface InfoDialogProps {
  /** What the icon explains, for screen readers ("About this model"). */
  label: string;
  /** 12 px when set, 15 px otherwise. */
  smallIcon?: boolean;
  title: ReactNode;
  /** Paragraphs of the explanation, shown with a blank line between them. */
  paragraphs: readonly ReactNode[];
}

/** The question mark in a circle that opens an explanation. */
function QuestionIcon({ size }: { size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 16 16" aria-hidden="true" focusable="false">
      <circle cx="8" cy="8" r="7.2" fill="none" stroke="currentColor" strokeWidth="1.4" />
      <path
        d="M5.9 6.1a2.1 2.1 0 1 1 3 1.9c-.6.3-.9.7-.9 1.3v.5"
        fill="none"
        stroke="currentColor"
        strokeWidth="1.4"
        strokeLinecap="round"
      />
      <circle cx="8" cy="11.9" r=".9" fill="currentColor" />
    </svg>
  );
}

/**
 * An icon in a label cell and the dialog it opens. The dialog is closed at first and closes by its
 * button, the Escape key or a tap beside it; it changes nothing else.
 */
export function InfoDialog({ label, smallIcon, title, paragraphs }: InfoDialogProps) {
  const [show_modal, setShowModal] = useState(false);
  const size = smallIcon ? 12 : 15;
  return (
    <>
      <button
        type="button"
        className="zv-info-icon"
        aria-label={label}
        title={label}
        // The table scrolls by dragging; a press on the icon must not start a drag.
        onMouseDown={(event) => event.stopPropagation()}
        onClick={() => setShowModal(true)}
      >
        <QuestionIcon size={size} />
      </button>
      <Modal show={show_modal} onHide={() => setShowModal(false)} centered className="zv-form zv-info-dialog">
        <Modal.Header closeButton>
          <Modal.Title as="h5">{title}</Modal.Title>
        </Modal.Header>
        <Modal.Body>
          {paragraphs.map((paragraph, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the paragraphs are fixed for a dialog
            <p key={index}>{paragraph}</p>
          ))}
        </Modal.Body>
      </Modal>
    </>
  );
}

import { useState } from "react";
import Button from "react-bootstrap/Button";
import Modal from "react-bootstrap/Modal";
import { appSettings } from "../app/settings";
import { AboutEnglish } from "./AboutEnglish";
import { AboutFrench } from "./AboutFrench";
import "./accounts.css";

export interface AboutDialogProps {
  show_about_modal: boolean;
  closeAboutModal: () => void;
}

type Language = "english" | "français";

/** The application, its data sources and their credits, its privacy statement; English or French. */
export function AboutDialog({ show_about_modal, closeAboutModal }: AboutDialogProps) {
  const [lang, setLang] = useState<Language>("english");
  const { supportEmail, siteName } = appSettings();
  return (
    <Modal
      show={show_about_modal}
      onHide={closeAboutModal}
      centered
      scrollable
      className="zv-modal zv-about-dialog"
    >
      <Modal.Header closeButton>
        <Modal.Title as="h5">
          <b>Zelvane</b>
        </Modal.Title>
      </Modal.Header>
      <Modal.Body>
        <div className="zv-about-lang">
          <button
            type="button"
            className="btn btn-link btn-sm p-0"
            onClick={() => setLang(lang === "english" ? "français" : "english")}
          >
            <small>{lang === "english" ? "français" : "english"}</small>
          </button>
        </div>
        {lang === "english" ? (
          <AboutEnglish contact={supportEmail} siteName={siteName} />
        ) : (
          <AboutFrench contact={supportEmail} siteName={siteName} />
        )}
      </Modal.Body>
      <Modal.Footer>
        <Button variant="secondary" onClick={closeAboutModal}>
          Fermer
        </Button>
      </Modal.Footer>
    </Modal>
  );
}

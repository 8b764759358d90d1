import { useRef, useState } from "react";
import Button from "react-bootstrap/Button";
import Modal from "react-bootstrap/Modal";
import { copyText } from "./copyText";
import {
  holdsSharedPosition,
  type LinkParam,
  type ShareablePosition,
  shareLink,
  toggleSharedPosition,
} from "./shareLink";
import "./share.css";

export interface ShareDialogProps {
  show: boolean;
  /** The card's own position. */
  position: ShareablePosition;
  /** The user's whole list, in list order. */
  positions: readonly ShareablePosition[];
  /** The card's link without extra positions. */
  linkOriginal: string;
  onClose: () => void;
  /** Sends an analytics event (category, action, label). */
  track?: (category: string, action: string, label?: string) => void;
  /** Replaced in tests; the clipboard otherwise. */
  copy?: (text: string) => Promise<boolean>;
}

const EMPTY: LinkParam = { ps: [] };

const sameGeo = (a: ShareablePosition, b: ShareablePosition) =>
  a.geo.lat === b.geo.lat && a.geo.long === b.geo.long;

/** Shares a card as a link, with up to two more positions of the list riding along. */
export function ShareDialog({
  show,
  position,
  positions,
  linkOriginal,
  onClose,
  track = () => {},
  copy = copyText,
}: ShareDialogProps) {
  const [linkParam, setLinkParam] = useState<LinkParam>(EMPTY);
  const [showAddSpotToLink, setShowAddSpotToLink] = useState(false);
  const [copied, setCopied] = useState<boolean | null>(null);
  const fieldRef = useRef<HTMLInputElement>(null);

  // Opening and closing both start again from the plain link.
  const reset = () => {
    setLinkParam(EMPTY);
    setShowAddSpotToLink(false);
    setCopied(null);
  };
  const close = () => {
    reset();
    onClose();
  };

  const link = shareLink(linkOriginal, linkParam);

  const copyDirectLink = () => {
    track("ShareDialog", "click_copy_direct_link", link);
    fieldRef.current?.select();
    copy(link).then(setCopied, () => setCopied(false));
  };

  const addRemoveSpotToLink = (ticked: boolean, other: ShareablePosition) => {
    const next = toggleSharedPosition(linkParam, ticked, other);
    if (!next) return; // a third box: stays unticked, the link is unchanged
    setLinkParam(next);
    setCopied(null);
    track("ShareDialog", "addrem_one_spot_to_link");
  };

  return (
    <Modal show={show} onHide={close} onEnter={reset} centered className="zv-share-dialog">
      <Modal.Header closeButton>
        <Modal.Title as="h5">
          Share forecasts for <b>{position.name}</b>
        </Modal.Title>
      </Modal.Header>
      <Modal.Body>
        <div className="zv-share-actions">
          <Button variant="primary" onClick={copyDirectLink}>
            <b>Copy direct link</b>
          </Button>
          {copied !== null && (
            <span className="zv-share-copied" role="status">
              {copied ? "Link copied" : "Could not copy: select the link and copy it"}
            </span>
          )}
        </div>
        <button
          type="button"
          className="btn btn-link btn-sm zv-share-addlink"
          onClick={() => setShowAddSpotToLink((v) => !v)}
        >
          add spots to link
        </button>
        {showAddSpotToLink && (
          <ul className="zv-share-list">
            {positions.map((other) => {
              const own = sameGeo(other, position);
              return (
                <li key={`${other.geo.lat},${other.geo.long}`}>
                  <label>
                    <input
                      type="checkbox"
                      checked={own || holdsSharedPosition(linkParam, other)}
                      disabled={own}
                      onChange={(event) => addRemoveSpotToLink(event.target.checked, other)}
                    />
                    {"\u00a0"}
                    {other.name}
                  </label>
                </li>
              );
            })}
          </ul>
        )}
        <input
          ref={fieldRef}
          className="form-control zv-share-link"
          type="text"
          readOnly
          value={link}
          aria-label="Link to share"
          onFocus={(event) => event.target.select()}
        />
      </Modal.Body>
    </Modal>
  );
}

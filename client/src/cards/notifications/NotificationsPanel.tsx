/*
 * Draws a modal list of notifications and turns a click on a row into a request to open its spot.
 * The panel keeps no state of its own: the caller passes the list and the `show` flag, and hears
 * back through three callbacks. Drawing the open panel leads to `onShown`, and choosing a row
 * leads to `onOpenSpot` followed by `onClose`.
 */
import type { NotificationRecord } from "@zelvane/common/records/position";
import { useEffect } from "react";
import Button from "react-bootstrap/Button";
import Modal from "react-bootstrap/Modal";
import { RelativeTime } from "../time/RelativeTime";
import { ClockIcon } from "../ui/icons";
import "./notifications.css";

export interface NotificationsPanelProps {
  show: boolean;
  notifications: readonly NotificationRecord[];
  onClose: () => void;
  /** Opens the spot of a row: on its knowledge, on its comments, or as it is. */
  onOpenSpot: (spotUname: string, knowledge: boolean, comment: boolean) => void;
  /** Marks what is shown as seen and recounts the badge. */
  onShown: () => void;
}

/**
 * Any kind other than these two and "ns" is treated as a comment, so an unfamiliar kind still gets
 * a row and opens the comments.
 */
const isKnowledge = (ty: string) => ty === "kc" || ty === "ksc";

function Age({ createdAt }: { createdAt: string }) {
  return (
    <small className="zv-notif-age">
      <ClockIcon /> <RelativeTime date={createdAt} />
    </small>
  );
}

function NotificationRow({ notification, onOpen }: { notification: NotificationRecord; onOpen: () => void }) {
  // A new spot has its own layout without the text line. The author's name is read optionally in
  // both layouts, so a record without a user leaves the name blank instead of failing.
  if (notification.ty === "ns") {
    return (
      <button type="button" className="zv-notif-row" onClick={onOpen}>
        <span className="zv-notif-line">
          <b>A new spot was created -&gt; {notification.spot_name}</b>
          <Age createdAt={notification.createdAt} />
        </span>
        <span className="zv-notif-by">by {notification.user?.name}</span>
      </button>
    );
  }
  return (
    <button type="button" className="zv-notif-row" onClick={onOpen}>
      <span>
        {isKnowledge(notification.ty) ? "knowledge" : "comment"} by{" "}
        <b>
          {notification.user?.name} @ {notification.spot_name}
        </b>
      </span>
      <span className="zv-notif-text">{notification.text}</span>
      <Age createdAt={notification.createdAt} />
    </button>
  );
}

/** Community events near the user's positions; opening it marks them as seen. */
export function NotificationsPanel({
  show,
  notifications,
  onClose,
  onOpenSpot,
  onShown,
}: NotificationsPanelProps) {
  // Whatever is drawn while the panel is open counts as seen, also notifications arriving meanwhile.
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new list drawn in the open panel is seen too
  useEffect(() => {
    // A changed `onShown` runs this again too, so a caller that passes a new function on every
    // render has the list marked after each render of the open panel.
    if (show) onShown();
  }, [show, notifications, onShown]);

  const open = (notification: NotificationRecord) => {
    const ns = notification.ty === "ns";
    // At most one flag is true: "kc" gives (true, false), "c" gives (false, true), and "ns" gives
    // (false, false), which opens the spot as it is.
    onOpenSpot(
      notification.spot_uname,
      !ns && isKnowledge(notification.ty),
      !ns && !isKnowledge(notification.ty),
    );
    onClose();
  };

  return (
    <Modal show={show} onHide={onClose} centered scrollable className="zv-notif-panel">
      <Modal.Header closeButton>
        <Modal.Title as="h5">
          <b>Notifications</b>
          <br />
          <small className="text-muted zv-notif-subtitle">User comments near your prefered spots</small>
        </Modal.Title>
      </Modal.Header>
      <Modal.Body>
        <div className="zv-notif-list">
          {notifications.length === 0 ? (
            <p className="zv-notif-empty">No user comments to report</p>
          ) : (
            notifications.map((notification) => (
              <NotificationRow
                key={`${notification.comment_id}-${notification.ty}-${notification.createdAt}`}
                notification={notification}
                onOpen={() => open(notification)}
              />
            ))
          )}
        </div>
      </Modal.Body>
      <Modal.Footer>
        <Button variant="secondary" onClick={onClose}>
          Close
        </Button>
      </Modal.Footer>
    </Modal>
  );
}

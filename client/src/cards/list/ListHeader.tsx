import Badge from "react-bootstrap/Badge";
import { GearIcon, PersonIcon, SyncIcon } from "../ui/icons";
import type { ListHeaderControls } from "./listHeaderControls";

export interface ListHeaderProps {
  controls: ListHeaderControls;
  onSave: () => void;
  onSettings: () => void;
  onNotifications: () => void;
}

/** Saved state of the list, the save button, the settings gear and the notifications. */
export function ListHeader({ controls, onSave, onSettings, onNotifications }: ListHeaderProps) {
  if (!controls.save && !controls.settings && !controls.notifications) return null;
  return (
    <div className="zv-list-header">
      {controls.save === "saved" && (
        <button type="button" className="btn btn-outline-success btn-sm" disabled>
          Your spots are saved
        </button>
      )}
      {controls.save === "saving" && (
        <button type="button" className="btn btn-warning btn-sm" onClick={onSave}>
          <span className="zv-list-saving-icon">
            <SyncIcon />
          </span>{" "}
          <b>saving</b>
        </button>
      )}
      {controls.save === "signup" && (
        <button type="button" className="btn btn-primary btn-sm" onClick={onSave}>
          <b>Save my spots</b>
        </button>
      )}
      <span className="zv-list-header-icons">
        {controls.settings && (
          <button
            type="button"
            className="btn btn-light btn-sm zv-list-icon"
            aria-label="Settings"
            onClick={onSettings}
          >
            <GearIcon />
          </button>
        )}
        {controls.notifications && (
          <button
            type="button"
            className="btn btn-light btn-sm zv-list-icon"
            aria-label="Notifications"
            onClick={onNotifications}
          >
            <PersonIcon />
            {controls.badge !== null && (
              <Badge bg="danger" pill className="zv-list-badge">
                {controls.badge}
              </Badge>
            )}
          </button>
        )}
      </span>
    </div>
  );
}

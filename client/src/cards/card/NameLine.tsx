import Dropdown from "react-bootstrap/Dropdown";
import { CARD_MENU_LABELS, type CardMenuItem } from "./cardMenuItems";

export interface NameLineProps {
  name: string;
  /** The "share" link shows only for positions with place details. */
  canShare: boolean;
  items: readonly CardMenuItem[];
  onShare: () => void;
  onItem: (item: CardMenuItem) => void;
}

/** The card's title: name, "share" link and the menu of list operations. */
export function NameLine({ name, canShare, items, onShare, onItem }: NameLineProps) {
  return (
    <div className="zv-card-nameline">
      <h2 className="zv-card-name">{name}</h2>
      {canShare && (
        <button type="button" className="btn btn-link zv-card-share" onClick={onShare}>
          <b>share</b>
        </button>
      )}
      <Dropdown align="end" className="zv-card-menu">
        <Dropdown.Toggle variant="light" size="sm" aria-label="Card menu" className="zv-card-menu-toggle" />
        <Dropdown.Menu>
          {items.map((item) => (
            <Dropdown.Item as="button" key={item} onClick={() => onItem(item)}>
              {CARD_MENU_LABELS[item]}
            </Dropdown.Item>
          ))}
        </Dropdown.Menu>
      </Dropdown>
    </div>
  );
}

/** What the card's menu needs to decide which items it offers. */
export interface CardMenuContext {
  /** Number of positions in the list. */
  count: number;
  /** `displayIndex` of the card's position, 1 = top. */
  index: number;
  type: string;
  hasGeoInfo: boolean;
  /** 0 for a spot awaiting validation. */
  vld: number;
  authenticated: boolean;
  role: string | null | undefined;
}

export type CardMenuItem =
  | "rename"
  | "remove"
  | "moveFirst"
  | "moveLast"
  | "moveUp"
  | "moveDown"
  | "submitSpot"
  | "validateSpot"
  | "deleteSpot";

export const CARD_MENU_LABELS: Readonly<Record<CardMenuItem, string>> = {
  rename: "Rename",
  remove: "Remove",
  moveFirst: "Move First (show on map)",
  moveLast: "Move Last",
  moveUp: "Move Up",
  moveDown: "Move Down",
  submitSpot: "Submit spot to zelvane",
  validateSpot: "** Validate spot **",
  deleteSpot: "** Delete spot **",
};

/**
 * The menu items in their order. "Move Up" starts at the third card and "Move Down" stops at the third
 * from the end: the second card goes up through "Move First" and the last but one down through
 * "Move Last", so no two items do the same thing.
 */
export function cardMenuItems(c: CardMenuContext): CardMenuItem[] {
  const admin = c.authenticated && c.role === "Admin";
  const shown: [CardMenuItem, boolean][] = [
    ["rename", true],
    ["remove", true],
    ["moveFirst", c.index > 1],
    ["moveLast", c.count > 1 && c.index < c.count],
    ["moveUp", c.count > 2 && c.index > 2],
    ["moveDown", c.count > 2 && c.index < c.count - 1],
    ["submitSpot", c.type === "pos" && c.authenticated && c.hasGeoInfo],
    ["validateSpot", c.vld === 0 && admin],
    ["deleteSpot", admin],
  ];
  return shown.filter(([, show]) => show).map(([item]) => item);
}

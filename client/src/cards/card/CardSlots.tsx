import { createContext, type ReactNode, useContext } from "react";
import type { Position } from "../../core/positions/Position";

/**
 * Views of a card that arrive with their own features: the daily overview, the comparison, the live
 * wind chart, the comment and knowledge boards, and the spot submission dialog. Until one is given,
 * the card leaves its place empty.
 */
export interface CardSlots {
  overview?: (position: Position) => ReactNode;
  compare?: (position: Position) => ReactNode;
  livewindChart?: (position: Position) => ReactNode;
  board?: (input: {
    type: "comments" | "knowledge";
    position: Position;
    /** The enlarged board in a large dialog is open. */
    expanded: boolean;
    onExpand: () => void;
    onShrink: () => void;
  }) => ReactNode;
  spotSubmission?: (input: { position: Position; show: boolean; onClose: () => void }) => ReactNode;
}

const Context = createContext<CardSlots>({});

export function CardSlotsProvider({ slots, children }: { slots: CardSlots; children: ReactNode }) {
  return <Context.Provider value={slots}>{children}</Context.Provider>;
}

export function useCardSlots(): CardSlots {
  return useContext(Context);
}

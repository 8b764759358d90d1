import Modal from "react-bootstrap/Modal";
import type { Position } from "../../core/positions/Position";
import type { CommentListName } from "../../service/comments/commentTypes";
import { SpotBoard } from "./SpotBoard";

export interface BoardSlotProps {
  type: CommentListName;
  position: Position;
  expanded: boolean;
  onExpand: () => void;
  onShrink: () => void;
}

/** The board in the card and, while it is enlarged, the same board at page height in a large dialog. */
export function BoardSlot({ type, position, expanded, onExpand, onShrink }: BoardSlotProps) {
  return (
    <>
      <SpotBoard type={type} position={position} expanded={false} onExpand={onExpand} onShrink={onShrink} />
      <Modal show={expanded} onHide={onShrink} size="lg" className="zv-board-modal">
        <Modal.Body>
          {expanded && (
            <SpotBoard type={type} position={position} expanded onExpand={onExpand} onShrink={onShrink} />
          )}
        </Modal.Body>
      </Modal>
    </>
  );
}

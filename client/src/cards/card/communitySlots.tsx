import { useSelector } from "react-redux";
import type { Position } from "../../core/positions/Position";
import type { RootState } from "../../core/store";
import { SpotSubmitDialog } from "../../maps/submission/SpotSubmitDialog";
import { BoardSlot } from "../comments/BoardSlot";
import type { CardSlots } from "./CardSlots";

function SubmissionSlot({
  position,
  show,
  onClose,
}: {
  position: Position;
  show: boolean;
  onClose: () => void;
}) {
  const user = useSelector((s: RootState) => (s.authentication.authenticated ? s.authentication.user : null));
  if (!user) return null;
  return (
    <SpotSubmitDialog
      position={position}
      show_modal={show}
      close={onClose}
      userid={user._id}
      username={user.username}
    />
  );
}

/** The community views every card has: the spot boards and the spot submission dialog. */
export const communitySlots: CardSlots = {
  board: (input) => <BoardSlot {...input} />,
  spotSubmission: (input) => <SubmissionSlot {...input} />,
};

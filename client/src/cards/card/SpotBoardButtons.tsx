import Badge from "react-bootstrap/Badge";
import type { CommKnowlNotifNew } from "../../core/positions/Position";

export interface SpotBoardButtonsProps {
  selectedModel: string | undefined;
  notifnew: CommKnowlNotifNew | undefined;
  knowledgeCount: number | undefined;
  onComments: () => void;
  onKnowledge: () => void;
}

/** A spot's "Comment" and knowledge buttons with their counts. */
export function SpotBoardButtons({
  selectedModel,
  notifnew,
  knowledgeCount,
  onComments,
  onKnowledge,
}: SpotBoardButtonsProps) {
  const newComments = notifnew?.comment ?? 0;
  const newKnowledge = notifnew?.knowledge ?? 0;
  return (
    <div className="zv-card-boards">
      <button
        type="button"
        className={`btn btn-outline-primary btn-sm${selectedModel === "COMMENTS" ? " active" : ""}`}
        onClick={onComments}
      >
        Comment
        {newComments > 0 && (
          <Badge bg="danger" className="ms-1" title="new comments">
            {newComments}
          </Badge>
        )}
      </button>
      <button
        type="button"
        className={`btn btn-outline-primary btn-sm${selectedModel === "KNOWLEDGE" ? " active" : ""}`}
        onClick={onKnowledge}
        aria-label="Local knowledge"
      >
        <span aria-hidden="true">?</span>
        {(knowledgeCount ?? 0) > 0 && (
          <Badge bg="secondary" className="ms-1" title="knowledge entries">
            {knowledgeCount}
          </Badge>
        )}
        {newKnowledge > 0 && (
          <Badge bg="danger" className="ms-1" title="new knowledge entries">
            {newKnowledge}
          </Badge>
        )}
      </button>
    </div>
  );
}

import OverlayTrigger from "react-bootstrap/OverlayTrigger";
import Tooltip from "react-bootstrap/Tooltip";
import type { Follower } from "../../core/positions/Position";
import { followersLine } from "./followers";

/** "followed by" and the first followers of a spot; the others in a tooltip. */
export function FollowersLine({ flwdby }: { flwdby: readonly Follower[] | null | undefined }) {
  const line = followersLine(flwdby);
  if (!line) return null;
  return (
    <div className="zv-card-followers">
      {line.text}
      {line.othersLink && (
        <OverlayTrigger
          placement="top"
          delay={{ show: 300, hide: 150 }}
          overlay={
            <Tooltip id="zv-followers-others">
              {line.others.map((name, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: usernames may repeat, order is fixed
                <div key={i}>{name}</div>
              ))}
            </Tooltip>
          }
        >
          <button type="button" className="btn btn-link zv-card-followers-others">
            {line.othersLink}
          </button>
        </OverlayTrigger>
      )}
    </div>
  );
}

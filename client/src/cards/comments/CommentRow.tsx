import type { SpotComment } from "@zelvane/common/records/position";
import { useEffect, useRef, useState } from "react";
import Dropdown from "react-bootstrap/Dropdown";
import { platformAlert } from "../../platform/alerts";
import type { VoteDirection } from "../../service/comments/actionVoteUpDownComment";
import { RelativeTime } from "../time/RelativeTime";
import { ClockIcon } from "../ui/icons";
import { ThumbIcon } from "./boardIcons";
import { cutToLimit, repliesLinkText, replyInsertPosition, replyPrefill } from "./boardRules";
import { DELETE_COMMENT, REPLY_PLACEHOLDER, REPLY_TOO_LONG } from "./boardTexts";

export interface CommentRowProps {
  entry: SpotComment;
  /** For a reply: the comment it belongs to, and its index among that comment's replies. */
  parent?: SpotComment;
  index?: number;
  canDelete: boolean;
  onDelete: () => void;
  onVote: (direction: VoteDirection) => void;
  /** Comments only: fetch the replies and show or hide them (`value` sets instead of flipping). */
  onReplies?: (value?: boolean) => void;
  /** Posts a reply to the parent comment (`insertAt` null: at the end). */
  onReply: (text: string, insertAt: number | null) => void;
}

const NBSP4 = "\u00a0\u00a0\u00a0\u00a0";

/** One comment or reply: author, age, text as typed, votes and the reply box. */
export function CommentRow({
  entry,
  parent,
  index,
  canDelete,
  onDelete,
  onVote,
  onReplies,
  onReply,
}: CommentRowProps) {
  const [replyText, setReplyText] = useState("");
  const [replyOpen, setReplyOpen] = useState(false);
  const field = useRef<HTMLInputElement>(null);
  useEffect(() => {
    if (replyOpen) field.current?.focus();
  }, [replyOpen]);

  const toggleReply = () => {
    const open = !replyOpen;
    setReplyOpen(open);
    if (!parent) onReplies?.(open);
    else if (open) setReplyText(replyPrefill(entry.user?.name ?? ""));
  };

  const typeReply = (next: string) => {
    const cut = cutToLimit(replyText, next);
    if (cut.alert) platformAlert(REPLY_TOO_LONG);
    setReplyText(cut.text);
  };

  const sendReply = () => {
    const text = replyText;
    setReplyOpen(false);
    setReplyText("");
    onReply(text, replyInsertPosition(parent ? index : undefined));
  };

  const replies = parent ? 0 : (entry.replies?.length ?? 0);
  return (
    <div className={parent ? "zv-comment zv-comment-reply" : "zv-comment"} data-entry-id={entry._id}>
      <div className="zv-comment-head">
        <b className="zv-comment-author">{entry.user?.name}</b>
        {canDelete && (
          <Dropdown className="zv-comment-menu">
            <Dropdown.Toggle
              variant="link"
              size="sm"
              aria-label="Entry menu"
              className="zv-comment-menu-toggle"
            />
            <Dropdown.Menu>
              <Dropdown.Item as="button" onClick={onDelete}>
                {DELETE_COMMENT}
              </Dropdown.Item>
            </Dropdown.Menu>
          </Dropdown>
        )}
        <span className="zv-comment-age">
          <ClockIcon /> <RelativeTime date={entry.createdAt} />
        </span>
      </div>
      <p className="zv-comment-text">{entry.text}</p>
      <div className="zv-comment-foot">
        <span className="zv-comment-uv">{entry.uv ?? 0}</span>
        <button type="button" className="zv-comment-vote" aria-label="Vote up" onClick={() => onVote("up")}>
          <ThumbIcon filled={Boolean(entry.upvoted)} color="#1e9e3a" />
        </button>
        {NBSP4}
        <span className="zv-comment-dv">{entry.dv ?? 0}</span>
        <button
          type="button"
          className="zv-comment-vote"
          aria-label="Vote down"
          onClick={() => onVote("down")}
        >
          <ThumbIcon down filled={Boolean(entry.downvoted)} color="#000" />
        </button>
        <button type="button" className="btn btn-link zv-comment-link" onClick={toggleReply}>
          <b>reply</b>
        </button>
        {!parent && (
          <button type="button" className="btn btn-link zv-comment-link" onClick={() => onReplies?.()}>
            {repliesLinkText(replies)}
          </button>
        )}
      </div>
      {replyOpen && (
        <form
          className="zv-comment-replybox"
          onSubmit={(event) => {
            event.preventDefault();
            sendReply();
          }}
        >
          <input
            ref={field}
            type="text"
            className="form-control form-control-sm"
            placeholder={REPLY_PLACEHOLDER}
            aria-label="Reply"
            value={replyText}
            onChange={(event) => typeReply(event.target.value)}
          />
          <button type="submit" className="btn btn-primary btn-sm">
            Send
          </button>
          <button type="button" className="btn btn-secondary btn-sm" onClick={() => setReplyOpen(false)}>
            Cancel
          </button>
        </form>
      )}
    </div>
  );
}

import { useAutoAnimate } from "@formkit/auto-animate/react";
import type { SpotComment } from "@zelvane/common/records/position";
import { Fragment, useEffect, useRef, useState } from "react";
import Alert from "react-bootstrap/Alert";
import { useDispatch, useSelector } from "react-redux";
import { GRAPH_STOP_WAITING_FOR_DATA, REGISTER_MODAL_SETOPEN } from "../../core/actionTypes";
import type { Position } from "../../core/positions/Position";
import type { AppDispatch, RootState } from "../../core/store";
import { platformAlert } from "../../platform/alerts";
import { actionAddSpotComment } from "../../service/comments/actionAddSpotComment";
import { actionAddSubComments } from "../../service/comments/actionAddSubComments";
import { actionDeleteSpotComment } from "../../service/comments/actionDeleteSpotComment";
import { actionDeleteSpotSubComment } from "../../service/comments/actionDeleteSpotSubComment";
import { actionGetAllSpotComments } from "../../service/comments/actionGetAllSpotComments";
import { actionGetAllSubComments } from "../../service/comments/actionGetAllSubComments";
import { actionVoteUpDownComment, type VoteDirection } from "../../service/comments/actionVoteUpDownComment";
import { actionVoteUpDownSubComment } from "../../service/comments/actionVoteUpDownSubComment";
import {
  type CommentListName,
  type CommunityOutcome,
  commentType,
} from "../../service/comments/commentTypes";
import { ExpandIcon, ShrinkIcon, SpeechBubbleIcon } from "./boardIcons";
import {
  cutToLimit,
  hasVoted,
  mayDeleteEntry,
  replyScrollOffset,
  type ThreadFlags,
  threadShown,
  withThread,
} from "./boardRules";
import {
  BOARD_TEXTS,
  COMMENT_TOO_LONG,
  EMPTY_COMMENT,
  SHOW_TOP_RATED,
  SIGNUP_SUBTITLE,
  SIGNUP_TITLE,
} from "./boardTexts";
import { CommentRow } from "./CommentRow";
import { ALREADY_VOTED, type CommunityAct, refusalText } from "./refusalText";
import "./comments.css";

export interface SpotBoardProps {
  type: CommentListName;
  position: Position;
  /** The enlarged board, at the height of the page. */
  expanded: boolean;
  onExpand: () => void;
  onShrink: () => void;
}

/** Body height of the board in the card. */
const BOARD_HEIGHT_PX = 190;
/** New and removed rows glide over this long. */
const ROW_ANIMATION_MS = 250;

export const NO_SPOT_ID_TEXT = "This spot is not in the database yet, so it has no board to read.";
export const RETRY = "Try again";

const pageHeight = () =>
  0.85 *
  Math.max(
    document.documentElement?.clientHeight ?? 0,
    typeof window === "undefined" ? 0 : window.innerHeight,
  );

/** A spot's comment or knowledge board: the list with its replies, writing, voting and deleting. */
export function SpotBoard({ type, position, expanded, onExpand, onShrink }: SpotBoardProps) {
  const dispatch = useDispatch<AppDispatch>();
  const authentication = useSelector((s: RootState) => s.authentication);
  const texts = BOARD_TEXTS[type];
  const typeNumber = commentType[type];
  const spotId = position.spot_id ?? null;
  const geo = position.geo;
  const full = type === "comments" ? position.comments : position.knowledge;
  const topRated = type === "comments" ? position.comments_toprated : position.knowledge_toprated;

  const [comment, setComment] = useState("");
  const [showtoprated, setShowtoprated] = useState(false);
  const [threads, setThreads] = useState<ThreadFlags>({});
  const [notice, setNotice] = useState<string | null>(null);
  const [failure, setFailure] = useState<string | null>(null);
  const [viewPortHeight] = useState(pageHeight);
  const body = useRef<HTMLDivElement>(null);
  const [rows] = useAutoAnimate<HTMLDivElement>({ duration: ROW_ANIMATION_MS, easing: "ease-out" });

  const tell = (act: CommunityAct) => (outcome: CommunityOutcome) => {
    if (!outcome.ok) setNotice(refusalText(act, outcome.status));
    return outcome;
  };

  /** Reads a list with the card waiting; a failure is told, with the way to try again. */
  const load = async (toprated: boolean) => {
    if (!spotId) {
      dispatch({ type: GRAPH_STOP_WAITING_FOR_DATA, geo });
      setFailure(NO_SPOT_ID_TEXT);
      return;
    }
    const outcome = await dispatch(actionGetAllSpotComments(geo, spotId, toprated, typeNumber));
    if (!outcome.ok) setFailure(`${texts.title} could not be loaded. ${refusalText("load", outcome.status)}`);
  };
  const retry = () => {
    setFailure(null);
    void load(false);
    if (showtoprated) void load(true);
  };

  // Made: the full list of the board's type.
  // biome-ignore lint/correctness/useExhaustiveDependencies: read once per board, as it is made
  useEffect(() => {
    void load(false);
  }, []);

  const signedIn = authentication.authenticated && authentication.user ? authentication.user : null;
  const openSignUp = () =>
    dispatch({
      type: REGISTER_MODAL_SETOPEN,
      registerModalIsOpen: true,
      title: SIGNUP_TITLE,
      subtitle: SIGNUP_SUBTITLE,
    });

  const typeComment = (next: string) => {
    const cut = cutToLimit(comment, next);
    if (cut.alert) platformAlert(COMMENT_TOO_LONG);
    setComment(cut.text);
  };

  const send = () => {
    if (!signedIn || !spotId) {
      openSignUp();
      return;
    }
    setShowtoprated(false);
    if (comment.trim() === "") {
      platformAlert(EMPTY_COMMENT);
      return;
    }
    const text = comment;
    setComment("");
    setNotice(null);
    void dispatch(actionAddSpotComment(spotId, signedIn._id, signedIn.username, text, typeNumber)).then(
      (outcome) => {
        tell("post")(outcome);
        // What was typed is not lost to a refusal.
        if (!outcome.ok) setComment((now) => (now === "" ? text : now));
      },
    );
  };

  const toggleTopRated = () => {
    if (!spotId) return;
    setShowtoprated((shown) => !shown);
    void load(true);
    void load(false);
  };

  const showSubComment = (commentId: string, value?: boolean) => {
    if (!spotId) return;
    void dispatch(actionGetAllSubComments(spotId, commentId, typeNumber));
    setThreads((flags) => withThread(flags, commentId, value));
  };

  const addSubComment = (
    commentId: string,
    text: string,
    insertAt: number | null,
    shownList: SpotComment[],
  ) => {
    if (!signedIn || !spotId) {
      openSignUp();
      return;
    }
    setNotice(null);
    void dispatch(
      actionAddSubComments(spotId, commentId, signedIn._id, signedIn.username, text, insertAt, typeNumber),
    ).then(tell("post"));
    setThreads((flags) => withThread(flags, commentId, true));
    if (insertAt === null)
      body.current?.scrollTo?.({ top: replyScrollOffset(shownList, threads, commentId) });
  };

  const deleteComment = (commentId: string) => {
    if (!signedIn || !spotId) {
      openSignUp();
      return;
    }
    setNotice(null);
    void dispatch(actionDeleteSpotComment(commentId, spotId, typeNumber)).then(tell("delete"));
  };

  const deleteSubComment = (commentId: string, replyId: string) => {
    if (!signedIn || !spotId) {
      openSignUp();
      return;
    }
    setNotice(null);
    void dispatch(actionDeleteSpotSubComment(commentId, spotId, replyId, typeNumber)).then((outcome) => {
      tell("delete")(outcome);
      void dispatch(actionGetAllSubComments(spotId, commentId, typeNumber));
    });
  };

  const vote = (entry: SpotComment, direction: VoteDirection, parent?: SpotComment) => {
    if (!spotId) return;
    if (hasVoted(entry)) {
      setNotice(ALREADY_VOTED);
      return;
    }
    setNotice(null);
    const action = parent
      ? actionVoteUpDownSubComment(spotId, parent._id, entry._id, direction, type)
      : actionVoteUpDownComment(spotId, entry._id, direction, type);
    void dispatch(action).then((outcome) => {
      tell("vote")(outcome);
      // Voted elsewhere already: the list read again shows that vote.
      if (!outcome.ok && outcome.status === 409)
        void dispatch(actionGetAllSpotComments(null, spotId, false, typeNumber));
    });
  };

  // Until its list first arrives the card's spinner stands for the board; after that the board stays
  // in view, also while the card loads a forecast or reads the list again.
  if (full === undefined && !failure) return null;

  const shown = (showtoprated ? topRated : full) ?? [];
  const auth = { authenticated: authentication.authenticated, user: authentication.user };
  return (
    <section className={`zv-board zv-board-${type}`} aria-label={texts.title}>
      <div className="zv-board-head">
        <SpeechBubbleIcon />
        <span className="zv-board-title">{texts.title}</span>
        {type === "knowledge" && (
          <button
            type="button"
            className={`btn btn-outline-secondary btn-sm zv-board-toprated${showtoprated ? " active" : ""}`}
            aria-pressed={showtoprated}
            onClick={toggleTopRated}
          >
            {SHOW_TOP_RATED}
          </button>
        )}
        <button
          type="button"
          className="btn btn-link btn-sm zv-board-size"
          aria-label={expanded ? "Shrink the board" : "Enlarge the board"}
          onClick={expanded ? onShrink : onExpand}
        >
          {expanded ? <ShrinkIcon /> : <ExpandIcon />}
        </button>
      </div>
      {failure ? (
        <div className="zv-board-failure" role="alert">
          <p>{failure}</p>
          {spotId && (
            <button type="button" className="btn btn-primary btn-sm" onClick={retry}>
              {RETRY}
            </button>
          )}
        </div>
      ) : (
        <>
          {notice && (
            <Alert variant="warning" className="zv-board-notice" dismissible onClose={() => setNotice(null)}>
              {notice}
            </Alert>
          )}
          <div
            ref={body}
            className="zv-board-body"
            style={{ height: expanded ? viewPortHeight : BOARD_HEIGHT_PX }}
          >
            <p className="zv-board-hint">{texts.hint}</p>
            {signedIn ? (
              <form
                className="zv-board-form"
                onSubmit={(event) => {
                  event.preventDefault();
                  send();
                }}
              >
                <input
                  type="text"
                  className="form-control form-control-sm"
                  placeholder={texts.placeholder}
                  aria-label={texts.placeholder}
                  value={comment}
                  onChange={(event) => typeComment(event.target.value)}
                />
                <button type="submit" className="btn btn-primary btn-sm">
                  Send
                </button>
              </form>
            ) : (
              <p className="zv-board-signup">
                <button type="button" className="btn btn-link zv-board-signup-link" onClick={openSignUp}>
                  Sign Up
                </button>{" "}
                to share your knowledge
              </p>
            )}
            {shown.length === 0 && <p className="zv-board-empty">{texts.empty}</p>}
            <div ref={rows} className="zv-board-rows">
              {shown.map((entry) => (
                <Fragment key={entry._id}>
                  <CommentRow
                    entry={entry}
                    canDelete={mayDeleteEntry(auth, entry)}
                    onDelete={() => deleteComment(entry._id)}
                    onVote={(direction) => vote(entry, direction)}
                    onReplies={(value) => showSubComment(entry._id, value)}
                    onReply={(text, insertAt) => addSubComment(entry._id, text, insertAt, shown)}
                  />
                  {threadShown(threads, entry._id) &&
                    (entry.replies ?? []).map((reply, index) => (
                      <CommentRow
                        key={reply._id}
                        entry={reply}
                        parent={entry}
                        index={index}
                        canDelete={mayDeleteEntry(auth, reply)}
                        onDelete={() => deleteSubComment(entry._id, reply._id)}
                        onVote={(direction) => vote(reply, direction, entry)}
                        onReply={(text, insertAt) => addSubComment(entry._id, text, insertAt, shown)}
                      />
                    ))}
                </Fragment>
              ))}
            </div>
          </div>
        </>
      )}
    </section>
  );
}

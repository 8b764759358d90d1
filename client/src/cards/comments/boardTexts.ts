import type { CommentListName } from "../../service/comments/commentTypes";

/** The words of each board, by its type. */
export const BOARD_TEXTS: Readonly<
  Record<CommentListName, { title: string; hint: string; placeholder: string; empty: string }>
> = {
  comments: {
    title: "Forecast Evaluation",
    hint: "Share your forecast evaluation. Please contribute if you understand local forecast.  Other users will thank you!",
    placeholder: "Type your comment here...",
    empty: "Be the first to share comments!",
  },
  knowledge: {
    title: "Share local knowledge",
    hint: "Share knowledge about this spot: wind directions, parking, hazards, restrictions, questions, etc.",
    placeholder: "Type your knowledge here...",
    empty: "Be the first to share local knowledge!",
  },
};

export const SIGNUP_TITLE = "Sign up to Zelvane and write a comment!";
export const SIGNUP_SUBTITLE = "Sign up and share comments with other users and vote for their comments.";

export const COMMENT_TOO_LONG = "Your comment is too long!";
export const REPLY_TOO_LONG = "Your reply is too long!";
export const EMPTY_COMMENT = "Please enter a mesage before sending";
export const REPLY_PLACEHOLDER = "Type your reply here...";
export const DELETE_COMMENT = "Delete comment";
export const SHOW_TOP_RATED = "show top rated";

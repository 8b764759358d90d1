import type { FastifyInstance } from "fastify";
import type { AuthUser } from "../accounts/authenticate";
import type { ServiceContext } from "../context";
import { findSpotById } from "../spots/spotStore";
import { boardComments, boardTopRated, threadReplies } from "./commentLists";
import { type CommentRow, type CommentType, toCommentRecord } from "./commentRecord";
import { COMMENT_TYPE, ID, objectOf, TEXT, TYPE_PARAM, USER_ID, USERNAME } from "./commentSchemas";
import { addComment, addReply, castVote, deleteComment, findComment } from "./commentStore";
import { plainText, refuseLongText } from "./plainText";
import { postingLimit, votingLimit } from "./postingLimits";
import { refuseOverLimit } from "./recentLimit";
import { Refusal } from "./refusal";
import { signedInUser } from "./signedIn";
import { addressKeyOf, prepareVoterKeys, readerIdOf, type Voter, voterOf } from "./voterId";

async function existingSpot(ctx: ServiceContext, spotId: string) {
  const spot = await findSpotById(ctx.db, spotId);
  if (!spot) throw new Refusal(404, `No spot has the id ${spotId}.`);
  return spot;
}

/** The comment (not a reply) of a board with this id and type. */
async function existingComment(ctx: ServiceContext, id: string, type: CommentType): Promise<CommentRow> {
  const row = await findComment(ctx.db, id);
  if (!row || row.parent_id !== null || Number(row.comment_type) !== type) {
    throw new Refusal(404, `No ${type === 1 ? "comment" : "knowledge entry"} has the id ${id}.`);
  }
  return row;
}

async function existingReply(ctx: ServiceContext, parentId: string, id: string): Promise<CommentRow> {
  const row = await findComment(ctx.db, id);
  if (!row || row.parent_id !== parentId)
    throw new Refusal(404, `No reply ${id} belongs to entry ${parentId}.`);
  return row;
}

function readText(text: string): string {
  const clean = plainText(text);
  if (clean === "") throw new Refusal(400, "Please enter a message before sending.");
  return refuseLongText(clean, "text");
}

function mayDelete(user: AuthUser, row: CommentRow): void {
  if (user.role !== "Admin" && row.user_id !== user.id) {
    throw new Refusal(403, "Only its author or an administrator may delete this entry.");
  }
}

export async function commentRoutes(app: FastifyInstance, ctx: ServiceContext): Promise<void> {
  await prepareVoterKeys(ctx.db);
  const boardParams = { schema: { params: objectOf({ spotid: ID, type: TYPE_PARAM }, ["spotid", "type"]) } };

  app.get<{ Params: { spotid: string; type: string } }>(
    "/api/spotcomment/:spotid/:type",
    boardParams,
    async (request) => {
      await existingSpot(ctx, request.params.spotid);
      const voter = await readerIdOf(ctx, request);
      const type = Number(request.params.type) as CommentType;
      return { comments: await boardComments(ctx.db, request.params.spotid, type, voter) };
    },
  );

  app.get<{ Params: { spotid: string; type: string } }>(
    "/api/spotcommenttoprated/:spotid/:type",
    boardParams,
    async (request) => {
      await existingSpot(ctx, request.params.spotid);
      const voter = await readerIdOf(ctx, request);
      const type = Number(request.params.type) as CommentType;
      return { comments_toprated: await boardTopRated(ctx.db, request.params.spotid, type, voter) };
    },
  );

  app.get<{ Params: { commentid: string; type: string } }>(
    "/api/spotsubcomment/:commentid/:type",
    { schema: { params: objectOf({ commentid: ID, type: TYPE_PARAM }, ["commentid", "type"]) } },
    async (request) => {
      const type = Number(request.params.type) as CommentType;
      const comment = await existingComment(ctx, request.params.commentid, type);
      return { replies: await threadReplies(ctx.db, comment.id, await readerIdOf(ctx, request)) };
    },
  );

  app.post<{
    Body: { spot_id: string; userid: string; username?: string; text: string; comment_type: CommentType };
  }>(
    "/api/spotcomment",
    {
      schema: {
        body: objectOf(
          { spot_id: ID, userid: USER_ID, username: USERNAME, text: TEXT, comment_type: COMMENT_TYPE },
          ["spot_id", "userid", "text", "comment_type"],
        ),
      },
    },
    async (request, reply) => {
      const { body } = request;
      // The name shown is the account's, whatever the body says.
      const user = await signedInUser(ctx, request, body.userid);
      const text = readText(body.text);
      await existingSpot(ctx, body.spot_id);
      const author = { id: user.id, name: user.username, key: await addressKeyOf(ctx, request) };
      const id = await ctx.db.transaction(async (tx) => {
        await refuseOverLimit(postingLimit(tx, ctx.settings, user.id));
        return addComment(tx, { spotId: body.spot_id, type: body.comment_type, author, text });
      });
      const row = await findComment(ctx.db, id);
      if (!row) throw new Error("comment vanished right after its insertion");
      return reply.code(201).send({ comment: { ...toCommentRecord(row), replies: [] } });
    },
  );

  app.post<{
    Body: {
      commentid: string;
      userid: string;
      username?: string;
      text: string;
      insertatpos?: number | null;
      comment_type: CommentType;
    };
  }>(
    "/api/spotsubcomment",
    {
      schema: {
        body: objectOf(
          {
            commentid: ID,
            userid: USER_ID,
            username: USERNAME,
            text: TEXT,
            insertatpos: { type: ["integer", "null"], minimum: 0, maximum: 100000 },
            comment_type: COMMENT_TYPE,
          },
          ["commentid", "userid", "text", "comment_type"],
        ),
      },
    },
    async (request, reply) => {
      const { body } = request;
      const user = await signedInUser(ctx, request, body.userid);
      const text = readText(body.text);
      const parent = await existingComment(ctx, body.commentid, body.comment_type);
      const author = { id: user.id, name: user.username, key: await addressKeyOf(ctx, request) };
      const id = await ctx.db.transaction(async (tx) => {
        await refuseOverLimit(postingLimit(tx, ctx.settings, user.id));
        return addReply(tx, { parent, author, text, insertAt: body.insertatpos ?? null });
      });
      const replies = await threadReplies(ctx.db, parent.id, null);
      return reply.code(201).send({ reply: replies.find((entry) => entry._id === id), replies });
    },
  );

  app.post<{ Body: { spotcomment_id: string; comment_type: CommentType } }>(
    "/api/deletespotcomment",
    {
      schema: {
        body: objectOf({ spotcomment_id: ID, comment_type: COMMENT_TYPE }, [
          "spotcomment_id",
          "comment_type",
        ]),
      },
    },
    async (request) => {
      const user = await signedInUser(ctx, request);
      const comment = await existingComment(ctx, request.body.spotcomment_id, request.body.comment_type);
      mayDelete(user, comment);
      await deleteComment(ctx.db, comment.id);
      return { deleted: comment.id };
    },
  );

  app.post<{ Body: { commentid: string; subcommentid: string; comment_type: CommentType } }>(
    "/api/deletespotsubcomment",
    {
      schema: {
        body: objectOf({ commentid: ID, subcommentid: ID, comment_type: COMMENT_TYPE }, [
          "commentid",
          "subcommentid",
          "comment_type",
        ]),
      },
    },
    async (request) => {
      const user = await signedInUser(ctx, request);
      const { body } = request;
      await existingComment(ctx, body.commentid, body.comment_type);
      const replyRow = await existingReply(ctx, body.commentid, body.subcommentid);
      mayDelete(user, replyRow);
      await deleteComment(ctx.db, replyRow.id);
      return { deleted: replyRow.id };
    },
  );

  const votes: [string, 1 | -1][] = [
    ["up", 1],
    ["down", -1],
  ];
  for (const [word, direction] of votes) {
    app.post<{ Body: { spotcomment_id: string; comment_type: CommentType } }>(
      `/api/vote${word}spotcomment`,
      {
        schema: {
          body: objectOf({ spotcomment_id: ID, comment_type: COMMENT_TYPE }, [
            "spotcomment_id",
            "comment_type",
          ]),
        },
      },
      async (request) => {
        const voter = await voterOf(ctx, request);
        const comment = await existingComment(ctx, request.body.spotcomment_id, request.body.comment_type);
        return vote(ctx, comment, voter, direction);
      },
    );

    app.post<{ Body: { commentid: string; subcommentid: string; comment_type: CommentType } }>(
      `/api/vote${word}spotsubcomment`,
      {
        schema: {
          body: objectOf({ commentid: ID, subcommentid: ID, comment_type: COMMENT_TYPE }, [
            "commentid",
            "subcommentid",
            "comment_type",
          ]),
        },
      },
      async (request) => {
        const { body } = request;
        const voter = await voterOf(ctx, request);
        await existingComment(ctx, body.commentid, body.comment_type);
        const replyRow = await existingReply(ctx, body.commentid, body.subcommentid);
        return vote(ctx, replyRow, voter, direction);
      },
    );
  }
}

/**
 * An entry's author may not vote for it: neither signed in, nor without account from the address
 * the entry was written from (which is who a voter without account is).
 */
function refuseSelfVote(row: CommentRow, voter: Voter): void {
  const own = voter.user ? row.user_id === voter.user.id : row.author_key === voter.id;
  if (own) throw new Refusal(403, "You cannot vote for your own entry.");
}

async function vote(ctx: ServiceContext, row: CommentRow, voter: Voter, direction: 1 | -1) {
  refuseSelfVote(row, voter);
  const counted = await ctx.db.transaction(async (tx) => {
    await refuseOverLimit(votingLimit(tx, ctx.settings, voter));
    return castVote(tx, row.id, voter.id, direction);
  });
  if (!counted) throw new Refusal(409, "You have already voted on this entry.");
  const updated = await findComment(ctx.db, row.id);
  return { _id: row.id, uv: Number(updated?.uv ?? 0), dv: Number(updated?.dv ?? 0) };
}

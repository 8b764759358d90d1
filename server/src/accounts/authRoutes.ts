import type { FastifyInstance, FastifyRequest } from "fastify";
import type { ServiceContext } from "../context";
import { createMailer } from "../mail/createMailer";
import { passwordResetMail } from "../mail/passwordResetMail";
import { nameFault, normalizedName } from "../text/userText";
import { issueAccessToken, revokeAccessToken, revokeAllAccessTokens } from "./accessTokens";
import { accessTokenOf } from "./authenticate";
import { deleteAccount } from "./deleteAccount";
import { useDirectLoginKey } from "./directLoginKeys";
import { isEmailAddress, mailDomainExists } from "./emailAddress";
import { HttpError } from "./httpError";
import { minutesText, RateLimiter } from "./rateLimiter";
import { requireUser } from "./requireUser";
import { hashSecret, spendVerifyTime, verifySecret } from "./secrets";
import {
  createUser,
  findUserByEmail,
  findUserById,
  normalizeEmail,
  setPasswordHash,
  toPublicUser,
  type UserRow,
} from "./users";
import {
  CODE_MINUTES,
  type CodeCheck,
  checkVerificationCode,
  createVerificationCode,
  discardVerificationCode,
} from "./verificationCodes";

const WINDOW_MS = 15 * 60_000;
const SPORTS = new Set(["k", "w", "sa", "su", "o"]);
export const PASSWORD_MIN = 4;
export const PASSWORD_MAX = 128;
export const USERNAME_MIN = 3;
export const USERNAME_MAX = 12;

const email = { type: "string", maxLength: 254 } as const;
const password = { type: "string", maxLength: PASSWORD_MAX } as const;
const code = { type: "string", maxLength: 32 } as const;

function body(properties: Record<string, object>, required: string[]) {
  return { body: { type: "object", properties, required, additionalProperties: false } } as const;
}

const CODE_REFUSALS: Record<Exclude<CodeCheck, "valid">, [number, string]> = {
  invalid: [400, "The verification code is not valid."],
  expired: [400, "The verification code has expired: ask for a new one."],
  exhausted: [429, "Too many wrong codes: ask for a new verification code."],
};

function validEmail(text: string): string {
  const address = normalizeEmail(text);
  if (!isEmailAddress(address)) throw new HttpError(400, "Invalid email address");
  return address;
}

function validPassword(text: string): string {
  if (text.length < PASSWORD_MIN || text.length > PASSWORD_MAX) {
    throw new HttpError(400, `The password must be between ${PASSWORD_MIN} and ${PASSWORD_MAX} characters.`);
  }
  return text;
}

function validUsername(text: string): string {
  const name = normalizedName(text);
  const fault = nameFault(name, "username");
  if (fault) throw new HttpError(400, fault);
  if (name.length < USERNAME_MIN || name.length > USERNAME_MAX) {
    throw new HttpError(400, `The username must be between ${USERNAME_MIN} and ${USERNAME_MAX} characters.`);
  }
  return name;
}

function validSports(text: string): string {
  const codes = text.split(",").map((part) => part.trim());
  if (codes.length === 0 || codes.some((part) => !SPORTS.has(part))) {
    throw new HttpError(400, 'Select at least one sport or "other" (codes k, w, sa, su, o).');
  }
  return [...new Set(codes)].join(",");
}

/** The account requests under "/api/auth/". */
export async function authRoutes(app: FastifyInstance, ctx: ServiceContext): Promise<void> {
  const { settings, db } = ctx;
  const perClient = new RateLimiter(db, "account requests", settings.authLimitPerClient, WINDOW_MS);
  const failedLogins = new RateLimiter(db, "failed logins", settings.authLimitPerAddress, WINDOW_MS);
  const codeRequests = new RateLimiter(db, "code requests", 3, WINDOW_MS);
  // Counted apart from the other account requests: a reset takes two checks (the dialog's, then
  // the password update's), and the tries of each code are limited on their own.
  const codeChecks = new RateLimiter(db, "code checks", settings.authLimitPerClient, WINDOW_MS);
  // Each check may ask the DNS; the sign-up form sends one when the e-mail field loses the focus.
  const emailChecks = new RateLimiter(db, "e-mail checks", settings.authLimitPerClient * 2, WINDOW_MS);
  const mailer = createMailer(settings, (text) => app.log.info(text), db);

  const limitClient = async (request: FastifyRequest) => {
    const wait = await perClient.take(request.ip);
    if (wait > 0) {
      throw new HttpError(
        429,
        `Too many account requests from this device: try again in ${minutesText(wait)}.`,
      );
    }
  };

  const signIn = async (user: UserRow) => ({
    token: await issueAccessToken(db, user.id, settings.sessionDays),
    user: toPublicUser(user),
  });

  app.post<{ Body: { email?: string; password?: string; dl?: string } }>(
    "/api/auth/login",
    { schema: body({ email, password, dl: { type: "string", maxLength: 200 } }, []) },
    async (request) => {
      await limitClient(request);
      const key = request.body.dl?.trim() ?? "";
      if (key !== "") {
        const userId = await useDirectLoginKey(db, key);
        const user = userId ? await findUserById(db, userId) : undefined;
        if (!user)
          throw new HttpError(401, "This direct login link is not valid: it is unknown, used or expired.");
        return signIn(user);
      }
      const address = validEmail(request.body.email ?? "");
      // The attempt takes its place under the limit before the password is compared, so that
      // logins sent at once cannot all be compared while none has failed yet.
      const wait = await failedLogins.take(address);
      if (wait > 0) {
        throw new HttpError(
          429,
          `Too many failed logins for this address: try again in ${minutesText(wait)}.`,
        );
      }
      const given = request.body.password ?? "";
      const user = await findUserByEmail(db, address);
      let matches = false;
      if (user) matches = await verifySecret(given, user.password_hash);
      else await spendVerifyTime(given);
      if (!user || !matches) throw new HttpError(401, "Wrong e-mail or password.");
      await failedLogins.reset(address);
      return signIn(user);
    },
  );

  app.post<{
    Body: {
      email: string;
      username: string;
      password: string;
      email_exist?: boolean | null;
      sports?: string;
    };
  }>(
    "/api/auth/register",
    {
      schema: body(
        {
          email,
          username: { type: "string", maxLength: 100 },
          password,
          email_exist: { type: ["boolean", "null"] },
          sports: { type: "string", maxLength: 40 },
        },
        ["email", "username", "password"],
      ),
    },
    async (request, reply) => {
      const { body: input } = request;
      const address = validEmail(input.email);
      const username = validUsername(input.username);
      const secret = validPassword(input.password);
      const sports = validSports(input.sports ?? "o");
      await limitClient(request);
      const user = await createUser(db, {
        email: address,
        username,
        passwordHash: await hashSecret(secret),
        sports,
        emailChecked: input.email_exist === true,
      });
      if (!user) {
        throw new HttpError(
          409,
          "An account with this e-mail address exists already: log in, or reset your password.",
        );
      }
      reply.code(201);
      return signIn(user);
    },
  );

  app.post<{ Body: { email: string } }>(
    "/api/auth/verifyemail",
    { schema: body({ email }, ["email"]) },
    async (request) => {
      const wait = await emailChecks.take(request.ip);
      if (wait > 0)
        throw new HttpError(
          429,
          `Too many e-mail checks from this device: try again in ${minutesText(wait)}.`,
        );
      const address = normalizeEmail(request.body.email);
      if (!isEmailAddress(address)) return { email_existence: false };
      return { email_existence: settings.emailDomainCheck ? await mailDomainExists(address) : true };
    },
  );

  app.post<{ Body: { email: string } }>(
    "/api/auth/getverifcode",
    { schema: body({ email }, ["email"]) },
    async (request, reply) => {
      await limitClient(request);
      // The dialog accepts some texts no account can have (a one-letter top-level domain, words
      // around the address): those are not found either, rather than failures to contact support about.
      const address = normalizeEmail(request.body.email);
      const user = isEmailAddress(address) ? await findUserByEmail(db, address) : undefined;
      if (!user) throw new HttpError(404, "Email you provided was not found in our database.");
      const wait = await codeRequests.take(user.id);
      if (wait > 0) {
        throw new HttpError(429, `Too many codes asked for this address: try again in ${minutesText(wait)}.`);
      }
      const secret = await createVerificationCode(db, user.id);
      try {
        await mailer.send(passwordResetMail(user.email, secret, CODE_MINUTES, settings));
      } catch (error) {
        await discardVerificationCode(db, user.id);
        request.log.error({ err: error }, "the verification code mail could not be sent");
        // Sent directly: the error handler answers every status from 500 on as a failure of the service.
        return reply.code(503).send({ error: "The verification code could not be sent: try again later." });
      }
      return { ok: true };
    },
  );

  const checkCode = async (
    request: FastifyRequest,
    emailText: string,
    secret: string,
    consume: boolean,
  ): Promise<UserRow> => {
    const address = validEmail(emailText);
    const wait = await codeChecks.take(request.ip);
    if (wait > 0) {
      throw new HttpError(429, `Too many code checks from this device: try again in ${minutesText(wait)}.`);
    }
    const user = await findUserByEmail(db, address);
    const outcome = user ? await checkVerificationCode(db, user.id, secret, consume) : "invalid";
    if (outcome !== "valid" || !user) {
      const [status, message] = CODE_REFUSALS[outcome === "valid" ? "invalid" : outcome];
      throw new HttpError(status, message);
    }
    return user;
  };

  app.post<{ Body: { email: string; verifcode: string } }>(
    "/api/auth/validateverifcode",
    { schema: body({ email, verifcode: code }, ["email", "verifcode"]) },
    async (request) => {
      await checkCode(request, request.body.email, request.body.verifcode, false);
      return { ok: true };
    },
  );

  app.post<{ Body: { email: string; verifcode: string; pwd: string } }>(
    "/api/auth/updatepwd",
    { schema: body({ email, verifcode: code, pwd: password }, ["email", "verifcode", "pwd"]) },
    async (request) => {
      const secret = validPassword(request.body.pwd);
      const user = await checkCode(request, request.body.email, request.body.verifcode, true);
      await setPasswordHash(db, user.id, await hashSecret(secret));
      // A new password closes every session opened with the old one.
      await revokeAllAccessTokens(db, user.id);
      await failedLogins.reset(user.email);
      return { ok: true };
    },
  );

  app.post<{ Body: { user_id: string } }>(
    "/api/auth/deleteaccount",
    { schema: body({ user_id: { type: "string", maxLength: 100 } }, ["user_id"]) },
    async (request) => {
      const user = await requireUser(ctx, request, request.body.user_id);
      await deleteAccount(db, user.id);
      return { ok: true };
    },
  );

  // Signing out on the device is enough for the application; this also ends the session here.
  app.post("/api/auth/logout", async (request) => {
    const token = accessTokenOf(request);
    if (token) await revokeAccessToken(db, token);
    return { ok: true };
  });
}

import { afterEach, describe, expect, it } from "vitest";
import { startTestServer, type TestServer } from "../testing/testServer";
import { createTestUser, mailedCode, requestJson } from "./testing";
import { CODE_MAX_TRIES } from "./verificationCodes";

const GUESSES = 200;

/** `count` distinct six-digit codes, none of them `code`. */
function wrongCodes(code: string, count: number): string[] {
  const guesses: string[] = [];
  for (let n = 0; guesses.length < count; n++) {
    const guess = String(n).padStart(6, "0");
    if (guess !== code) guesses.push(guess);
  }
  return guesses;
}

describe("guessing a password reset code", () => {
  let server: TestServer;
  afterEach(async () => {
    await server.close();
  });

  const validate = (email: string, verifcode: string) =>
    requestJson(server, "POST", "/api/auth/validateverifcode", { email, verifcode });
  const update = (email: string, verifcode: string, pwd: string) =>
    requestJson(server, "POST", "/api/auth/updatepwd", { email, verifcode, pwd });
  const login = (email: string, password: string) =>
    requestJson(server, "POST", "/api/auth/login", { email, password, dl: "" });

  it("checks at most the allowed tries of guesses sent at once, and the code is then spent", async () => {
    // A client limit far above the guesses, so that only the limit of the code itself holds them.
    server = await startTestServer({ ZELVANE_AUTH_LIMIT_PER_CLIENT: "1000" });
    const { email, password, user } = await createTestUser(server);
    const code = await mailedCode(server, email);

    const answers = await Promise.all(
      wrongCodes(code, GUESSES).map((guess, i) =>
        i % 2 === 0 ? validate(email, guess) : update(email, guess, "taken-over"),
      ),
    );
    const wrong = answers.filter((answer) => answer.status === 400);
    const refused = answers.filter((answer) => answer.status === 429);
    // The last checked try answers 429 as well: it used up the code.
    expect(wrong.length).toBeLessThanOrEqual(CODE_MAX_TRIES - 1);
    expect(wrong.length + refused.length).toBe(GUESSES);
    for (const answer of refused) expect(answer.body.error).toMatch(/Too many wrong codes/);
    const row = await server.db.get<{ tries: number }>(
      "SELECT tries FROM verification_codes WHERE user_id = ?",
      [user._id],
    );
    expect(Number(row?.tries)).toBe(CODE_MAX_TRIES);

    // Even the right code is refused now, and the password is the old one.
    expect((await validate(email, code)).status).toBe(429);
    expect((await update(email, code, "taken-over")).status).toBe(429);
    expect((await login(email, "taken-over")).status).toBe(401);
    expect((await login(email, password)).status).toBe(200);
  });

  it("lets a right code through after four wrong tries: its check gives the try back for the update", async () => {
    server = await startTestServer();
    const { email } = await createTestUser(server);
    const code = await mailedCode(server, email);
    const wrong = wrongCodes(code, 4);
    const statuses = [];
    for (const guess of wrong) statuses.push((await validate(email, guess)).status);
    statuses.push((await validate(email, code)).status);
    statuses.push((await update(email, code, "newsecret")).status);
    expect(statuses).toEqual([400, 400, 400, 400, 200, 200]);
    expect((await login(email, "newsecret")).status).toBe(200);
  });

  it("limits the code checks of one client, whatever codes and addresses they name", async () => {
    server = await startTestServer({ ZELVANE_AUTH_LIMIT_PER_CLIENT: "4" });
    const first = await createTestUser(server);
    const second = await createTestUser(server);
    const codes = [await mailedCode(server, first.email), await mailedCode(server, second.email)];

    const statuses = [];
    for (const [i, rider] of [first, second, first, second].entries()) {
      statuses.push((await validate(rider.email, wrongCodes(codes[i % 2], 1)[0])).status);
    }
    expect(statuses).toEqual([400, 400, 400, 400]);
    for (const refused of [
      await validate(second.email, codes[1]),
      await update(first.email, codes[0], "taken-over"),
      await validate("nobody@example.org", "123456"),
    ]) {
      expect(refused.status).toBe(429);
      expect(refused.body.error).toMatch(/Too many code checks from this device: try again in 15 minutes/);
    }
  });
});

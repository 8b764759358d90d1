import { expect } from "vitest";

/** Registers a kitesurfing member straight with the service, for tests that start with an account. */
export async function registerMember(
  serviceUrl: string,
  email: string,
  password: string,
  username: string,
): Promise<void> {
  const response = await fetch(`${serviceUrl}/api/auth/register`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({ email, password, username, email_exist: true, sports: "k" }),
  });
  expect(response.status).toBe(201);
}

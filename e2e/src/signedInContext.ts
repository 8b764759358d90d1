import type { Browser, BrowserContext } from "playwright-core";

/** A member's login as the application keeps it on the device. */
export interface StoredLogin {
  token: string;
  user: { _id: string; username: string; role: string; createdAt: string };
}

/**
 * A browser context of a device where the member signed in earlier (the login kept where the
 * application reads it at start), or of a signed-out device for null.
 */
export async function signedInContext(
  browser: Browser,
  member: StoredLogin | null,
  options: object,
): Promise<BrowserContext> {
  const context = await browser.newContext(options);
  if (member) {
    await context.addInitScript(
      (stored) => {
        if (localStorage.getItem("zv_authentication") === null)
          localStorage.setItem("zv_authentication", stored);
      },
      JSON.stringify({ token: member.token, user: member.user }),
    );
  }
  return context;
}

import net from "node:net";
import { describe, expect, it } from "vitest";
import { openDatabase } from "./open";

async function closedPort(): Promise<number> {
  const server = net.createServer();
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const { port } = server.address() as net.AddressInfo;
  await new Promise((resolve) => server.close(resolve));
  return port;
}

describe("opening the service database", () => {
  it("names the PostgreSQL server it cannot reach, without the password", async () => {
    const port = await closedPort();
    const opening = openDatabase({
      dataDir: "/nonexistent",
      databaseUrl: `postgres://rider:s3cret@127.0.0.1:${port}/zelvane`,
    });
    await expect(opening).rejects.toThrow(
      `The PostgreSQL database "127.0.0.1:${port}/zelvane" (ZELVANE_DATABASE_URL) could not be opened`,
    );
    await expect(opening).rejects.not.toThrow("s3cret");
  });
});

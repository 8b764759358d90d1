import { AdminCommandError, runAdminCommand } from "../accounts/adminCommands";
import { openDatabase } from "../db/open";
import { loadSettings } from "../settings";

const settings = loadSettings();
const db = await openDatabase(settings);
const baseUrl = settings.serviceBaseUrl || `http://localhost:${settings.port}`;
try {
  console.log(await runAdminCommand(db, process.argv.slice(2), baseUrl));
} catch (error) {
  if (!(error instanceof AdminCommandError)) throw error;
  console.error(error.message);
  process.exitCode = 1;
} finally {
  await db.close();
}

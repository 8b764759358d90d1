import { buildApp } from "./app";
import { openDatabase } from "./db/open";
import { loggerOptions } from "./http/logger";
import { stopOnSignals } from "./http/shutdown";
import { loadSettings } from "./settings";
import { prepareDataFolderOrExit } from "./startup/dataFolder";
import { warmUp } from "./warmUp";

const settings = loadSettings();
prepareDataFolderOrExit(settings.dataDir);
const db = await openDatabase(settings);
const app = await buildApp({ settings, db }, { logger: loggerOptions(settings) });

stopOnSignals(app, () => db.close());

await app.listen({ port: settings.port, host: settings.host });
const address = app.server.address();
const port = typeof address === "object" && address ? address.port : settings.port;
warmUp(app);
console.log(`Zelvane is running: open http://localhost:${port}/ (data folder: ${settings.dataDir})`);

import fs from "node:fs";
import { databaseFile } from "../db/open";
import { probeWrite, systemReason } from "./writeProbe";

/** Why the service cannot use its data folder: one sentence for whoever starts it. */
export class DataFolderError extends Error {}

const OWN_ONLY = 0o700;

function attempt(step: () => void, sentence: (reason: string) => string): void {
  try {
    step();
  } catch (error) {
    throw new DataFolderError(sentence(systemReason(error)));
  }
}

/**
 * Makes the data folder ready before anything is opened in it: created when missing, really
 * writable, and open to the service's own user only (0700; a wider folder is narrowed), as is
 * everything the service creates from here on (umask 077: database, mail outbox, forecast runs).
 */
export function prepareDataFolder(dir: string): void {
  process.umask(0o077);
  const unwritable = (reason: string) =>
    `Zelvane cannot write to its data folder ${dir}: ${reason}. Set ZELVANE_DATA to a writable folder.`;
  attempt(() => fs.mkdirSync(dir, { recursive: true, mode: OWN_ONLY }), unwritable);
  attempt(() => probeWrite(dir), unwritable);
  const database = databaseFile(dir);
  if (fs.existsSync(database)) {
    attempt(
      () => fs.closeSync(fs.openSync(database, "r+")),
      (reason) =>
        `Zelvane cannot write to its database ${database}: ${reason}. Let the service's user write it, or set ZELVANE_DATA to another folder.`,
    );
  }
  attempt(
    () => {
      if ((fs.statSync(dir).mode & 0o777) !== OWN_ONLY) fs.chmodSync(dir, OWN_ONLY);
    },
    (reason) =>
      `Zelvane cannot restrict its data folder ${dir} to its own user: ${reason}. Set ZELVANE_DATA to a folder the service's user owns.`,
  );
}

/** As `prepareDataFolder`, but a folder it cannot use ends the process with its one-line reason. */
export function prepareDataFolderOrExit(dir: string): void {
  try {
    prepareDataFolder(dir);
  } catch (error) {
    if (!(error instanceof DataFolderError)) throw error;
    process.stderr.write(`${error.message}\n`);
    process.exit(1);
  }
}

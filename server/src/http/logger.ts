import type { Settings } from "../settings";

/** How a log file rolls: a new file each day or past this size, and how many old files are kept. */
export const LOG_FILE_ROLL = { frequency: "daily", size: "20m", keep: 14 } as const;

/** Options of the service's logger (pino, through Fastify). */
export interface LoggerOptions {
  level: string;
  /** No process id and host name on every line. */
  base: null;
  transport?: { target: string; options: Record<string, unknown> };
}

/**
 * The service's logger: JSON lines on standard output, or, when a log file is set, into that file
 * rolled daily and by size (`NAME.yyyy-MM-dd.N.log` beside it), the oldest beyond `LOG_FILE_ROLL.keep`
 * files removed. (No `current.log` link: pino-roll makes it before the folder it makes, and fails.)
 */
export function loggerOptions(settings: Pick<Settings, "logLevel" | "logFile">): LoggerOptions {
  const options: LoggerOptions = { level: settings.logLevel, base: null };
  if (settings.logFile !== "") {
    options.transport = {
      target: "pino-roll",
      options: {
        file: settings.logFile,
        frequency: LOG_FILE_ROLL.frequency,
        size: LOG_FILE_ROLL.size,
        dateFormat: "yyyy-MM-dd",
        // Counted over every file of that name in the folder, those of earlier runs too.
        limit: { count: LOG_FILE_ROLL.keep, removeOtherLogFiles: true },
        mkdir: true,
      },
    };
  }
  return options;
}

/**
 * Where the application's log lines go: the console, and a short memory of recent lines that tests
 * (and a support screen) can read.
 */
const KEPT_LINES = 500;
const lines: string[] = [];
let echo = true;

/** Tests that read the lines turn the console copy off. */
export function setLogEcho(on: boolean): void {
  echo = on;
}

function keep(line: string): void {
  lines.push(line);
  if (lines.length > KEPT_LINES) lines.splice(0, lines.length - KEPT_LINES);
}

export function logInfo(message: string, ...detail: unknown[]): void {
  // Only the message is kept: details (whole lists) would make the memory heavy.
  keep(message);
  if (echo) console.log(message, ...detail);
}

export function logError(message: string): void {
  keep(message);
  if (echo) console.error(message);
}

/** The lines logged since the last `clearLoggedLines`, oldest first. */
export function loggedLines(): readonly string[] {
  return [...lines];
}

export function clearLoggedLines(): void {
  lines.length = 0;
}

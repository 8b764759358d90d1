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

function text(message: string, detail: unknown[]): string {
  return detail.length === 0 ? message : `${message} ${detail.map(describe).join(" ")}`;
}

function describe(value: unknown): string {
  if (typeof value === "string") return value;
  if (value instanceof Error) return String(value);
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

export function logInfo(message: string, ...detail: unknown[]): void {
  keep(text(message, detail));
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

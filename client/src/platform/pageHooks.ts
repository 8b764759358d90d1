/**
 * Operations of the page around the application (the phone shell's index page): the welcome block
 * and the splash cover. A plain browser page may define none of them; then they do nothing.
 */
type PageOperation = () => void;

function pageOperation(name: string): PageOperation | undefined {
  if (typeof window === "undefined") return undefined;
  const operation = (window as unknown as Record<string, unknown>)[name];
  return typeof operation === "function" ? (operation as PageOperation) : undefined;
}

function run(name: string): void {
  try {
    pageOperation(name)?.();
  } catch {
    // The page's own operations must never break the application.
  }
}

export function indexHtmlShowWelcome(): void {
  run("indexHtmlShowWelcome");
}

export function indexHtmlHideWelcome(): void {
  run("indexHtmlHideWelcome");
}

export function SplashScreenCloseGlobalForApp(): void {
  run("SplashScreenCloseGlobalForApp");
}

/** Asks the page for the app-rating prompt; the page decides whether the time has come. */
export function tryAppRate(): void {
  run("tryAppRate");
}

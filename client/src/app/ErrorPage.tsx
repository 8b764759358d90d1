import { appStorage } from "../platform/storage";
import { appSettings } from "./settings";

export interface ErrorPageProps {
  /** Reloads the page; "reset" empties the device's storage first. */
  reload?: () => void;
  clearStorage?: () => void;
}

const reloadPage = () => window.location.reload();
const clearAppStorage = () => appStorage().clearAll();

/**
 * The page shown instead of the application when drawing it failed. When stored data is what
 * breaks the drawing, a reload meets it again: "reset" is the way out.
 */
export function ErrorPage({ reload = reloadPage, clearStorage = clearAppStorage }: ErrorPageProps) {
  const reset = () => {
    clearStorage();
    reload();
  };
  const { supportEmail } = appSettings();
  return (
    <main className="zv-render-guard container" role="alert" style={{ maxWidth: 800 }}>
      <h1 className="h3 mt-4">
        Oups!!! Something went wrong. Please try to{" "}
        <b>
          <button type="button" className="btn btn-link p-0 align-baseline fw-bold fs-3" onClick={reload}>
            refresh...
          </button>
        </b>
      </h1>
      <p>
        If problem persists after multiple refresh you can{" "}
        <b>
          <button type="button" className="btn btn-link p-0 align-baseline fw-bold" onClick={reset}>
            reset
          </button>
        </b>
        {" (this empties the list of positions and the settings kept on this device)."}
      </p>
      <p>
        Please send an email to <a href={`mailto:${supportEmail}`}>{supportEmail}</a> if problem persists
      </p>
    </main>
  );
}

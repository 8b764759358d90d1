import Spinner from "react-bootstrap/Spinner";

export interface TableStatusProps {
  /** Still waiting for data, or the wait is over with nothing to show. */
  face: "waiting" | "problem";
  /** Read out while waiting. */
  loadingText: string;
  /** What failed to load, as named in the problem text; may be empty. */
  what: string;
}

/** What a forecast table shows in its place until it can be drawn. */
export function TableStatus({ face, loadingText, what }: TableStatusProps) {
  if (face === "waiting") {
    return (
      <div className="zv-position zv-position-wait" role="status">
        <Spinner animation="border" variant="secondary" />
        <span className="visually-hidden">{loadingText}</span>
      </div>
    );
  }
  return (
    <div className="zv-position zv-position-wait zv-position-problem" role="alert">
      <p>
        {`Oups! There was a problem loading ${what} data.  `}
        <b>If no models shows, it could be a problem with your internet connection.</b>
      </p>
    </div>
  );
}

import { Link } from "react-router";

/** An address outside the route table: says so, and offers the two ways into the application. */
export function NotFoundPage() {
  return (
    <main className="zv-not-found container">
      <h1>Oups!!! The url was not found 404</h1>
      <p>
        The address may be mistyped or out of date. Go to the <Link to="/">forecast map</Link> or choose a
        spot from the <Link to="/spots">kitesurf/windsurf spot list</Link>.
      </p>
    </main>
  );
}

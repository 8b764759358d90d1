/** Browse the spots by continent, country and state. */
export function SpotLocator() {
  return <div className="zv-spot-locator" />;
}

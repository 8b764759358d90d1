/** The world map at the top of the main page. */
export function MainMap() {
  return <div className="zv-main-map" />;
}

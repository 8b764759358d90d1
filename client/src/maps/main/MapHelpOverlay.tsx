/** What to do on the map, floating over its top until the map closes. */
export function MapHelpOverlay({
  isMobileTablet,
  onClose,
}: {
  isMobileTablet: boolean;
  onClose: () => void;
}) {
  return (
    <div className="zv-map-help">
      <button type="button" className="zv-map-help-close" aria-label="Close map" onClick={onClose}>
        ×
      </button>
      <div className="zv-map-help-info" role="note">
        <strong>Add a spot</strong>
        <span>
          {isMobileTablet
            ? "Press and hold anywhere on map or tap spot icon"
            : "Click anywhere on map or click spot icon"}
        </span>
      </div>
    </div>
  );
}

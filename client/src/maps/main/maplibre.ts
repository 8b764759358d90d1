import * as maplibregl from "maplibre-gl";
import workerUrl from "maplibre-gl/dist/maplibre-gl-worker.mjs?url";
import "maplibre-gl/dist/maplibre-gl.css";

// The widget's worker is its own file; without its address every map fails with "Worker failed to load".
maplibregl.setWorkerUrl(workerUrl);

export { maplibregl };

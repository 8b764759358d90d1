import { useEffect, useRef, useState } from "react";
import { defaultDisplaySettings } from "../../core/settings/defaultDisplaySettings";
import { detectMobileTablet } from "../../core/ui/detectMobileTablet";
import { SplashScreenCloseGlobalForApp } from "../../platform/pageHooks";
import { ModelForecastTable } from "../model/ModelForecastTable";
import { tableSettingsFrom } from "../model/tableSettings";
import { fetchPreviewData, type PreviewData } from "./fetchPreviewData";
import { DATA_MARK, markWhenPainted } from "./markPainted";
import type { PreviewRequest } from "./previewAddress";
import "./preview.css";

const SETTINGS = tableSettingsFrom(
  defaultDisplaySettings(typeof navigator === "undefined" ? undefined : navigator.language),
);
const MOBILE = detectMobileTablet(typeof navigator === "undefined" ? undefined : navigator);

/** A stand-alone page showing the model table of one point, fed by the service, until the cards exist. */
export function TablePreviewPage({ request }: { request: PreviewRequest }) {
  // Each press of "Load again" asks the service afresh and draws a new table.
  const [round, setRound] = useState(0);
  // This page has no spot list to wait for: the cover goes as soon as it is drawn.
  useEffect(() => SplashScreenCloseGlobalForApp(), []);
  return <PreviewRound key={round} request={request} onLoadAgain={() => setRound((value) => value + 1)} />;
}

function PreviewRound({ request, onLoadAgain }: { request: PreviewRequest; onLoadAgain: () => void }) {
  const [loaded, setLoaded] = useState<PreviewData | null>(null);
  const hostRef = useRef<HTMLDivElement>(null);

  useEffect(() => {
    let live = true;
    const host = hostRef.current;
    // The table is put in the page before its hours; they are what the rider waits for.
    const stop = host ? markWhenPainted(host, ".zv-windt .zv-windt-hourrow td") : () => {};
    fetchPreviewData(request).then((data) => {
      if (!live) return;
      performance.mark(DATA_MARK);
      setLoaded(data);
    });
    return () => {
      live = false;
      stop();
    };
  }, [request]);

  const loadAgain = () => {
    // The marks of this round give way to those of the next.
    performance.clearMarks();
    onLoadAgain();
  };

  const title = `${request.model.toUpperCase()} at ${request.lat}, ${request.long}`;
  return (
    <main className="zv-tablepreview">
      <header className="zv-tablepreview-head">
        <h1 className="zv-tablepreview-title">{title}</h1>
        <button
          type="button"
          className="btn btn-sm btn-outline-secondary"
          onClick={loadAgain}
          disabled={!loaded}
        >
          Load again
        </button>
      </header>
      <div ref={hostRef} className="zv-tablepreview-card">
        {loaded?.problem && !loaded.data && <p className="zv-tablepreview-problem">{loaded.problem}</p>}
        <ModelForecastTable
          key={loaded ? "loaded" : "waiting"}
          datatype={request.model}
          data={loaded?.data}
          timezone={loaded?.timezone}
          tides={loaded?.tides}
          name={title}
          ww50Data={loaded?.ww50Data}
          ww19Data={loaded?.ww19Data}
          ww8Data={loaded?.ww8Data}
          wasClicked={loaded !== null}
          settings={SETTINGS}
          is_mobile_tablet={MOBILE}
        />
      </div>
    </main>
  );
}

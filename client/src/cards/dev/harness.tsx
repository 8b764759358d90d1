/**
 * The main page as the cards compose it, for the development server and the browser tests, until the
 * application's own main page is built from the same pieces. "?route=/position/name/lat/lng&lp=…"
 * opens it as that address would.
 */
import "bootstrap/dist/css/bootstrap.min.css";
import { useEffect, useRef } from "react";
import { createRoot } from "react-dom/client";
import { Provider, useSelector } from "react-redux";
import { AppFrame } from "../../app/frame/AppFrame";
import { MainPageLayout } from "../../app/frame/MainPageLayout";
import { MapArea } from "../../app/frame/MapArea";
import { handleUrl, type MainRouteParams } from "../../app/handleUrl";
import { useAppStore } from "../../app/hooks";
import { startApp } from "../../app/startApp";
import { defaultCoreDeps } from "../../core/coreDeps";
import type { RootState } from "../../core/store";
import { setShowMainSearchBox } from "../../core/ui/uiGlobalThunks";
import { MainMap } from "../../maps/main/MainMap";
import { MapSearchBox } from "../../maps/search/MapSearchBox";
import { memoryAddress } from "../../platform/pageAddress";
import { PositionList } from "../list/PositionList";

const query = new URLSearchParams(location.search);
const route = query.get("route") ?? "/";
const lp = query.get("lp");
const address = memoryAddress(lp ? `${route}?lp=${encodeURIComponent(lp)}` : route);

function routeParams(path: string): MainRouteParams {
  const position = /^\/position\/([^/]+)\/([^/]+)\/([^/]+)/.exec(path);
  if (position) return { positionuname: position[1], lat: position[2], lng: position[3] };
  const spot = /^\/spot\/[^/]+\/[^/]+\/[^/]+\/([^/]+)/.exec(path);
  return spot ? { spotuname: spot[1] } : {};
}

function Page() {
  const store = useAppStore();
  const init = useSelector((s: RootState) => s.positions.positions_init);
  const count = useSelector((s: RootState) => s.positions.positions.length);
  const handled = useRef(false);
  useEffect(() => {
    if (count > 0) store.dispatch(setShowMainSearchBox(false));
    if (!init || handled.current) return;
    handled.current = true;
    handleUrl(routeParams(route), store.dispatch, store.getState, address);
  }, [init, count, store]);
  return (
    <MainPageLayout
      mapArea={
        <MapArea
          map={() => <MainMap />}
          searchBox={() => (
            <MapSearchBox id="search" placeholder="or search wind spot" addWelcomePageButton />
          )}
        />
      }
      list={<PositionList />}
    />
  );
}

const store = startApp(defaultCoreDeps(), address);
if (store) {
  (window as unknown as { zvStore: unknown }).zvStore = store;
  createRoot(document.getElementById("root") as HTMLElement).render(
    <Provider store={store}>
      <AppFrame
        navigate={(path) => address.push(path)}
        searchBox={() => <MapSearchBox id="layoutsearcbox" cssClassForInput="zv-navbarinput" />}
      >
        <Page />
      </AppFrame>
    </Provider>,
  );
}

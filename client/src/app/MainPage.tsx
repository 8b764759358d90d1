import { lazy, Suspense, useEffect, useRef, useState } from "react";
import { useLocation, useParams } from "react-router";
import { SettingsDialog } from "../accounts/SettingsDialog";
import { PositionList } from "../cards/list/PositionList";
import { setShowMainSearchBox } from "../core/ui/uiGlobalThunks";
import { MapSearchBox } from "../maps/search/MapSearchBox";
import { logInfo } from "../platform/logger";
import { pageAddress } from "../platform/pageAddress";
import {
  indexHtmlHideWelcome,
  indexHtmlShowWelcome,
  SplashScreenCloseGlobalForApp,
} from "../platform/pageHooks";
import { actionGetSpot } from "../service/positions/actionGetSpot";
import { MainPageLayout } from "./frame/MainPageLayout";
import { MapArea } from "./frame/MapArea";
import { handleUrl, type MainRouteParams } from "./handleUrl";
import { useAppDispatch, useAppSelector, useAppStore } from "./hooks";
import { Welcome } from "./Welcome";

/** The map library is most of the application's weight and the map starts closed: fetched on first opening. */
const MainMap = lazy(() => import("../maps/main/MainMap").then((module) => ({ default: module.MainMap })));
const LiveWindPanel = lazy(() =>
  import("../maps/livewind/LiveWindPanel").then((module) => ({ default: module.LiveWindPanel })),
);

/**
 * The page of every forecast route. Once the list is known it reads the address once (links and
 * direct login), then keeps the welcome block in step with the list and closes the splash cover.
 */
export function MainPage() {
  const params = useParams() as MainRouteParams;
  const { pathname } = useLocation();
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const positions = useAppSelector((state) => state.positions.positions);
  const positionsInit = useAppSelector((state) => state.positions.positions_init);
  const created = useRef(false);
  const urlWasHandled = useRef(false);
  const splashScreenIsClosed = useRef(false);
  const [welcome, setWelcome] = useState(false);
  // A link that could not be opened leaves the page at its start, as "/" would show it.
  const [deadLink, setDeadLink] = useState(false);

  // On creation: a linked spot is asked for at once, so it shows as early as possible.
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs once per view
  useEffect(() => {
    if (created.current) return;
    created.current = true;
    if (params.spotuname) void dispatch(actionGetSpot(params.spotuname, true, "list", false));
    if (!store.getState().map.mapIsToggle) dispatch(setShowMainSearchBox(false));
  }, []);

  // After every update.
  useEffect(() => {
    if (positions.length > 0) dispatch(setShowMainSearchBox(false));
    if (!positionsInit) return;
    if (!urlWasHandled.current) {
      urlWasHandled.current = true;
      handleUrl(params, dispatch, store.getState, pageAddress(), () => setDeadLink(true));
    }
    const showWelcome = (pathname === "/" || deadLink) && store.getState().positions.positions.length === 0;
    if (showWelcome) indexHtmlShowWelcome();
    else indexHtmlHideWelcome();
    setWelcome(showWelcome);
    if (!splashScreenIsClosed.current) {
      splashScreenIsClosed.current = true;
      SplashScreenCloseGlobalForApp();
      logInfo("closing splashscreen from Main");
    }
  });

  return (
    <MainPageLayout
      mapArea={
        <MapArea
          map={() => (
            <Suspense
              fallback={<div className="zv-map-pending" role="status" aria-label="Opening the map" />}
            >
              <MainMap />
            </Suspense>
          )}
          searchBox={() => (
            <MapSearchBox id="search" placeholder="or search wind spot" addWelcomePageButton />
          )}
        />
      }
      liveWindMap={
        <Suspense
          fallback={<div className="zv-map-pending" role="status" aria-label="Opening the live wind map" />}
        >
          <LiveWindPanel />
        </Suspense>
      }
      list={
        <>
          {welcome && <Welcome />}
          <PositionList
            settingsDialog={({ show, onClose }) => (
              <SettingsDialog show_settings_modal={show} closeSettingsModal={onClose} />
            )}
          />
        </>
      }
    />
  );
}

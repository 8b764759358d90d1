import type { Geo } from "@zelvane/common/records/position";
import { useCallback, useEffect, useMemo, useRef, useState } from "react";
import Spinner from "react-bootstrap/Spinner";
import { useDispatch, useSelector, useStore } from "react-redux";
import { serviceBaseUrl } from "../../app/settings";
import type { Position } from "../../core/positions/Position";
import type { AppDispatch, RootState } from "../../core/store";
import { loadMapSpotList } from "../../maps/main/loadMapSpotList";
import { platformAlert, platformConfirm } from "../../platform/alerts";
import { pageAddress } from "../../platform/pageAddress";
import { trackEvent } from "../../service/analytics/trackEvent";
import { tableSettingsFrom } from "../../tables/model/tableSettings";
import { useCardOperations } from "../loading/CardOperationsContext";
import { CardLoader, type CardViewPatch } from "../loading/cardLoader";
import type { Op } from "../loading/cardOperations";
import { useFullVisibility } from "../loading/useFullVisibility";
import { usePageVisibility } from "../loading/usePageVisibility";
import { ShareDialog } from "../share/ShareDialog";
import { CardContent } from "./CardContent";
import { useCardSlots } from "./CardSlots";
import { type CardMenuItem, cardMenuItems } from "./cardMenuItems";
import { communitySlots } from "./communitySlots";
import { FollowersLine } from "./FollowersLine";
import { LivewindButton } from "./LivewindButton";
import { ModelSelector } from "./ModelSelector";
import { isBoardCode } from "./modelTabs";
import { NameLine } from "./NameLine";
import { RenameBox } from "./RenameBox";
import { SpotBoardButtons } from "./SpotBoardButtons";
import "./card.css";

/** Up to this window width the card opens with the compact model selector. */
const COMPACT_SELECTOR_MAX_WIDTH = 1024;

/** Shown instead of the moderation question for a position that is not a stored spot. */
export const NO_SPOT_ID_ALERT = "This position is not a stored spot: there is no spot id to act on.";

const sameGeo = (a: Geo, b: Geo) => a.lat === b.lat && a.long === b.long;

const wideScreen = () => typeof window !== "undefined" && window.innerWidth > COMPACT_SELECTOR_MAX_WIDTH;

/** The card of one position of the list, found by its geo. */
export function PositionCard({ geo }: { geo: Geo }) {
  const position = useSelector((s: RootState) => s.positions.positions.find((p) => sameGeo(p.geo, geo)));
  if (!position) return null;
  return <PositionCardView position={position} />;
}

function PositionCardView({ position }: { position: Position }) {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const ops = useCardOperations();
  const givenSlots = useCardSlots();
  const slots = useMemo(() => ({ ...communitySlots, ...givenSlots }), [givenSlots]);
  const positions = useSelector((s: RootState) => s.positions.positions);
  const settings = useSelector((s: RootState) => s.positions.settings);
  const authentication = useSelector((s: RootState) => s.authentication);
  const mapLivewindIsOpen = useSelector((s: RootState) => s.maplivewind.mapLivewindIsOpen);
  const isMobileTablet = useSelector((s: RootState) => s.ui_global.is_mobile_tablet);

  const [view, setView] = useState({
    uname: "",
    link_original: "",
    wasInViewport: false,
    waitToViewPort: true,
  });
  const [newName, setNewName] = useState(position.name);
  const [showDivChangeName, setShowDivChangeName] = useState(false);
  const [showShareModal, setShowShareModal] = useState(false);
  const [showCommentModal, setShowCommentModal] = useState(false);
  const [showKnowledgeModal, setShowKnowledgeModal] = useState(false);
  const [showSpotSubmission, setShowSpotSubmission] = useState(false);
  const [showMainModelButton] = useState(() => !wideScreen());
  const [showAllModelsButtons, setShowAllModelsButtons] = useState(wideScreen);
  const [previousSelectedModel, setPreviousSelectedModel] = useState(position.selected_model);

  const loaderRef = useRef<CardLoader | null>(null);
  if (!loaderRef.current) {
    loaderRef.current = new CardLoader({
      geo: position.geo,
      timezone: position.timezone,
      dispatch,
      getState: store.getState,
      ops,
      baseUrl: serviceBaseUrl(),
      onView: (patch: CardViewPatch) => setView((v) => ({ ...v, ...patch })),
    });
  }
  const loader = loaderRef.current;
  useEffect(() => {
    loader.attach();
    return () => loader.dispose();
  }, [loader]);

  const titleRef = useRef<HTMLDivElement>(null);
  useFullVisibility(
    titleRef,
    useCallback((visible: boolean) => loader.isInViewPortChanged(visible), [loader]),
  );
  usePageVisibility((visible) => loader.pageVisibilityChanged(visible));

  // Responses to changed inputs.
  const stationSid = position.station?.sid;
  const previous = useRef({ selectedModel: position.selected_model, stationSid, mapLivewindIsOpen });
  useEffect(() => {
    const before = previous.current;
    const now = { selectedModel: position.selected_model, stationSid, mapLivewindIsOpen };
    previous.current = now;
    if (now.selectedModel !== before.selectedModel && now.selectedModel && !isBoardCode(now.selectedModel)) {
      setPreviousSelectedModel(now.selectedModel);
    }
    if (before.stationSid !== now.stationSid || before.mapLivewindIsOpen !== now.mapLivewindIsOpen) {
      loader.inputsChanged(before, now);
    }
  }, [position.selected_model, stationSid, mapLivewindIsOpen, loader]);

  const moderate = (question: string, action: (spotId: string) => Op) => {
    const spotId = position.spot_id;
    // The administrator items show on plain points too, which no spot id names.
    if (!spotId) {
      platformAlert(NO_SPOT_ID_ALERT);
      return;
    }
    // The map shows the spot's new state (validated, or gone) once its list is read again.
    platformConfirm(question + spotId, () =>
      Promise.resolve(dispatch(action(spotId))).then((done) => {
        if (done === true) void dispatch(loadMapSpotList());
      }),
    );
  };

  const onMenu = (item: CardMenuItem) => {
    switch (item) {
      case "rename":
        setNewName(position.name);
        setShowDivChangeName(true);
        break;
      case "remove":
        dispatch(ops.deletePosition(position));
        pageAddress().push("/");
        break;
      case "moveFirst":
        dispatch(ops.movePositionFirst(position));
        break;
      case "moveLast":
        dispatch(ops.movePositionLast(position));
        break;
      case "moveUp":
        dispatch(ops.movePositionUp(position));
        break;
      case "moveDown":
        dispatch(ops.movePositionDown(position));
        break;
      case "submitSpot":
        setShowSpotSubmission(true);
        break;
      case "validateSpot":
        moderate("Validate spot id: ", ops.privateActionValidateSpot);
        break;
      case "deleteSpot":
        moderate("Delete spot id: ", ops.privateActionDeleteSpot);
        break;
    }
  };

  // The submission item waits for its dialog, which the host gives through the card slots.
  const items = cardMenuItems({
    count: positions.length,
    index: position.displayIndex,
    type: position.type,
    hasGeoInfo: Boolean(position.geo_info),
    vld: position.vld,
    authenticated: authentication.authenticated,
    role: authentication.user?.role,
  }).filter((item) => item !== "submitSpot" || slots.spotSubmission);

  const tableSettings = useMemo(() => tableSettingsFrom(settings), [settings]);
  // A board in view needs no forecast: the spinner shows for it only until its list is first read.
  const boardList =
    position.selected_model === "COMMENTS"
      ? position.comments
      : position.selected_model === "KNOWLEDGE"
        ? position.knowledge
        : undefined;
  const waitsForBoard = isBoardCode(position.selected_model) && position.type === "spot";
  const waiting =
    (Boolean(position.graphWaitForData) && !(waitsForBoard && boardList !== undefined)) ||
    view.waitToViewPort;

  return (
    <article className="zv-card" data-card-name={position.name}>
      <div ref={titleRef} className="zv-card-title">
        {showDivChangeName ? (
          <RenameBox
            value={newName}
            onChange={setNewName}
            onCancel={() => setShowDivChangeName(false)}
            onSubmit={(name) => {
              setNewName(name);
              dispatch(ops.setPositionName(position.geo, name));
              setShowDivChangeName(false);
            }}
          />
        ) : (
          <>
            <NameLine
              name={position.name}
              canShare={Boolean(position.geo_info)}
              items={items}
              onShare={() => setShowShareModal(true)}
              onItem={onMenu}
            />
            <FollowersLine flwdby={position.flwdby} />
          </>
        )}
      </div>
      <LivewindButton
        station={position.station}
        windSpeed={settings.ws}
        temperature={settings.t}
        onClick={() => void loader.toggleMaplivewind()}
      />
      {position.type === "spot" && (
        <SpotBoardButtons
          selectedModel={position.selected_model}
          notifnew={position.commknowl_notifnew}
          knowledgeCount={position.knowledge_count}
          onComments={() => dispatch(ops.setPositionSelectedModel(position.geo, "COMMENTS"))}
          onKnowledge={() => dispatch(ops.setPositionSelectedModel(position.geo, "KNOWLEDGE"))}
        />
      )}
      <ModelSelector
        availability={position.models_availibility}
        selectedModel={position.selected_model}
        previousSelectedModel={previousSelectedModel}
        stationName={position.station?.name}
        showMainModelButton={showMainModelButton}
        showAllModelsButtons={showAllModelsButtons}
        onToggleAll={() => setShowAllModelsButtons((v) => !v)}
        onSelectModel={(code) => void loader.selectModel(code)}
        onSelectLivewind={() => void loader.selectLivewind()}
      />
      {waiting && (
        <div className="zv-card-wait">
          <Spinner animation="border" role="status" size="sm">
            <span className="visually-hidden">Loading forecast</span>
          </Spinner>
        </div>
      )}
      <CardContent
        position={position}
        wasInViewport={view.wasInViewport}
        settings={tableSettings}
        isMobileTablet={isMobileTablet}
        slots={slots}
        showCommentModal={showCommentModal}
        showKnowledgeModal={showKnowledgeModal}
        onCommentModal={setShowCommentModal}
        onKnowledgeModal={setShowKnowledgeModal}
      />
      {position.geo_info && (
        <ShareDialog
          show={showShareModal}
          position={position}
          positions={positions}
          linkOriginal={view.link_original || loader.shareLinkNow()}
          onClose={() => setShowShareModal(false)}
          track={(category, action, label) => trackEvent(store.getState(), category, action, label)}
        />
      )}
      {slots.spotSubmission?.({
        position,
        show: showSpotSubmission,
        onClose: () => setShowSpotSubmission(false),
      })}
    </article>
  );
}

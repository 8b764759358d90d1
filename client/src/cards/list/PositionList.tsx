import { useAutoAnimate } from "@formkit/auto-animate/react";
import { type ReactNode, useCallback, useState } from "react";
import { useDispatch, useSelector } from "react-redux";
import { appSettings } from "../../app/settings";
import { REGISTER_MODAL_SETOPEN } from "../../core/actionTypes";
import { positionsFingerprint } from "../../core/positions/fingerprint";
import { setNotifsNewCount } from "../../core/positions/positionsThunks";
import type { AppDispatch, RootState } from "../../core/store";
import { getGeoNotifications } from "../../service/notifications/getGeoNotifications";
import { actionGetSpot } from "../../service/positions/actionGetSpot";
import { actionSaveUserProfile } from "../../service/profile/actionSaveUserProfile";
import { PositionCard } from "../card/PositionCard";
import { NotificationsPanel } from "../notifications/NotificationsPanel";
import { setNotifsRemember } from "../notifications/setNotifsRemember";
import { ListHeader } from "./ListHeader";
import { listHeaderControls, SIGNUP_TITLE, signupSubtitle } from "./listHeaderControls";
import "./list.css";

/** Moves, insertions and removals of cards glide over this long. */
export const CARD_MOVE_MS = 750;

export interface PositionListProps {
  /** The settings dialog, owned by the list. */
  settingsDialog?: (input: { show: boolean; onClose: () => void }) => ReactNode;
}

/** Host of the public web site, for the sign-up text. */
function siteHost(): string {
  const site = appSettings().siteName;
  try {
    return new URL(site.includes("://") ? site : `https://${site}`).host;
  } catch {
    return site;
  }
}

/** The header and one card per position, in list order. */
export function PositionList({ settingsDialog }: PositionListProps) {
  const dispatch = useDispatch<AppDispatch>();
  const positions = useSelector((s: RootState) => s.positions.positions);
  const wasupdated = useSelector((s: RootState) => s.positions.wasupdated_checkstr);
  const newCount = useSelector((s: RootState) => s.positions.notifications_new_count);
  const notifications = useSelector((s: RootState) => s.positions.notifications);
  const authenticated = useSelector((s: RootState) => s.authentication.authenticated);
  const [showSettings, setShowSettings] = useState(false);
  const [showNotifs, setShowNotifs] = useState(false);
  const [animated] = useAutoAnimate<HTMLDivElement>({ duration: CARD_MOVE_MS, easing: "ease-out" });

  const controls = listHeaderControls({
    authenticated,
    count: positions.length,
    saved: positionsFingerprint(positions) === wasupdated,
    newCount,
  });

  const save = () => {
    if (authenticated) {
      void dispatch(actionSaveUserProfile(positions));
      void dispatch(getGeoNotifications());
      return;
    }
    dispatch({
      type: REGISTER_MODAL_SETOPEN,
      registerModalIsOpen: true,
      title: SIGNUP_TITLE,
      subtitle: signupSubtitle(siteHost()),
    });
  };

  const openNotifications = () => {
    void dispatch(getGeoNotifications()).finally(() => setShowNotifs(true));
  };

  const onShown = useCallback(() => {
    dispatch(setNotifsRemember());
    dispatch(setNotifsNewCount());
  }, [dispatch]);

  const cards = positions.filter((p) => p.type === "pos" || p.type === "spot");

  return (
    <section className="zv-position-list" aria-label="Your positions">
      <ListHeader
        controls={controls}
        onSave={save}
        onSettings={() => setShowSettings(true)}
        onNotifications={openNotifications}
      />
      <div ref={animated} className="zv-position-cards">
        {cards.map((position) => (
          <PositionCard
            key={`${position.keyid}-${position.geo.lat}-${position.geo.long}`}
            geo={position.geo}
          />
        ))}
      </div>
      {settingsDialog?.({ show: showSettings, onClose: () => setShowSettings(false) })}
      <NotificationsPanel
        show={showNotifs}
        notifications={notifications}
        onClose={() => setShowNotifs(false)}
        onShown={onShown}
        onOpenSpot={(uname, knowledge, comment) =>
          void dispatch(actionGetSpot(uname, true, "map", knowledge, comment))
        }
      />
    </section>
  );
}

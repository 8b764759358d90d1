import { PRODUCT_NAME } from "@zelvane/common";
import { type ReactNode, useEffect, useRef, useState } from "react";
import { useSelector } from "react-redux";
import { AboutDialog } from "../../accounts/AboutDialog";
import { AccountNavItems } from "../../accounts/AccountNavItems";
import { SettingsDialog } from "../../accounts/SettingsDialog";
import type { RootState } from "../../core/store";
import { SplashScreenCloseGlobalForApp } from "../../platform/pageHooks";
import { GlobalDialogs } from "./GlobalDialogs";
import { menuAfterPress } from "./menuRule";
import { exposePageLinks } from "./pageLinks";
import { useOnline } from "./useOnline";
import "@fontsource/dancing-script/latin-700.css";
import "./frame.css";

export interface DialogSlot {
  show: boolean;
  onClose: () => void;
}

export interface AppFrameProps {
  /** The page of the route table. */
  children: ReactNode;
  /** Moves the application to a path without leaving the page. */
  navigate: (path: string) => void;
  /** The navigation bar's place search (id "layoutsearcbox"); drawn only when the page's own is hidden. */
  searchBox?: () => ReactNode;
  /** Right side of the bar: the user menu, or "Sign up" / "Log in" with their dialogs. */
  accountLinks?: () => ReactNode;
  settingsDialog?: (slot: DialogSlot) => ReactNode;
  aboutDialog?: (slot: DialogSlot) => ReactNode;
  /** The page-level wait overlay, alert, message and prompt dialogs. */
  globalDialogs?: ReactNode;
}

function defaultSettingsDialog({ show, onClose }: DialogSlot) {
  return <SettingsDialog show_settings_modal={show} closeSettingsModal={onClose} />;
}

function defaultAboutDialog({ show, onClose }: DialogSlot) {
  return <AboutDialog show_about_modal={show} closeAboutModal={onClose} />;
}

/** The frame of every page: navigation bar and menu, the page, page-level links and dialogs. */
export function AppFrame(props: AppFrameProps) {
  const showMainSearchBox = useSelector((s: RootState) => s.ui_global.show_main_search_box);
  const positionsInit = useSelector((s: RootState) => s.positions.positions_init);
  const online = useOnline();
  const [menuIsOpened, setMenuIsOpened] = useState(false);
  const [showSettingsModal, setShowSettingsModal] = useState(false);
  const [showAboutModal, setShowAboutModal] = useState(false);

  const navigate = useRef(props.navigate);
  navigate.current = props.navigate;
  useEffect(
    () =>
      exposePageLinks({
        zvNavigate: (path) => navigate.current(path),
        linkSettingModal: () => setShowSettingsModal(true),
        linkAboutModal: () => setShowAboutModal(true),
      }),
    [],
  );

  // Pages other than the main page (the spot list, the not-found page) close the splash cover too,
  // once the list is known, rather than leaving it to its time-out. Closing twice does no harm.
  useEffect(() => {
    if (positionsInit) SplashScreenCloseGlobalForApp();
  }, [positionsInit]);

  // Any scroll of the page folds the menu away.
  useEffect(() => {
    if (!menuIsOpened) return;
    const close = () => setMenuIsOpened(false);
    window.addEventListener("scroll", close, { passive: true });
    return () => window.removeEventListener("scroll", close);
  }, [menuIsOpened]);

  const goHome = (event: React.MouseEvent) => {
    event.preventDefault();
    navigate.current("/");
  };

  return (
    <div className="zv-frame">
      <nav className="navbar navbar-dark zv-navbar">
        <div className="zv-navbar-row">
          <button
            type="button"
            className="navbar-toggler zv-navbar-toggler"
            aria-expanded={menuIsOpened}
            aria-controls="zv-navbar-menu"
            onClick={() => setMenuIsOpened((open) => menuAfterPress(open, window.innerWidth))}
          >
            <span className="visually-hidden">Toggle navigation</span>
            <span className="navbar-toggler-icon" aria-hidden="true" />
          </button>
          <a href="/" className="navbar-brand zv-brand" onClick={goHome}>
            {PRODUCT_NAME}
          </a>
          {!showMainSearchBox && online && props.searchBox && (
            <div className="zv-navbar-search">{props.searchBox()}</div>
          )}
          {!online && (
            <span className="zv-navbar-offline" role="status">
              Offline: search and map are back once you are online
            </span>
          )}
        </div>
        <div id="zv-navbar-menu" className={`zv-navbar-menu${menuIsOpened ? " zv-open" : ""}`}>
          {props.accountLinks ? props.accountLinks() : <AccountNavItems />}
        </div>
      </nav>
      <div className="zv-frame-page">{props.children}</div>
      <div className="zv-hidden-links" hidden>
        <a
          href="/spots"
          onClick={(event) => {
            event.preventDefault();
            navigate.current("/spots");
          }}
        >
          spots
        </a>
        <button type="button" id="linkSettingModal" onClick={() => setShowSettingsModal(true)}>
          settings
        </button>
        <button type="button" id="linkAboutModal" onClick={() => setShowAboutModal(true)}>
          about
        </button>
      </div>
      {(props.settingsDialog ?? defaultSettingsDialog)({
        show: showSettingsModal,
        onClose: () => setShowSettingsModal(false),
      })}
      {(props.aboutDialog ?? defaultAboutDialog)({
        show: showAboutModal,
        onClose: () => setShowAboutModal(false),
      })}
      {props.globalDialogs ?? <GlobalDialogs />}
    </div>
  );
}

import { useEffect } from "react";
import { Outlet, type RouteObject, useLocation, useNavigate } from "react-router";
import { SpotLocator } from "../maps/locator/SpotLocator";
import { MapSearchBox } from "../maps/search/MapSearchBox";
import { AppFrame } from "./frame/AppFrame";
import { hashRoutePath } from "./hashRoute";
import { MainPage } from "./MainPage";
import { NotFoundPage } from "./NotFoundPage";
import { RouteErrorPage } from "./RouteErrorPage";

/** The frame around the routed page; a "#/spot/…" link followed inside the page reaches its route. */
function FramedPage() {
  const navigate = useNavigate();
  useEffect(() => {
    const follow = () => {
      const path = hashRoutePath(window.location.hash);
      if (path) void navigate(path, { replace: true });
    };
    window.addEventListener("hashchange", follow);
    return () => window.removeEventListener("hashchange", follow);
  }, [navigate]);
  return (
    <AppFrame
      navigate={(path) => void navigate(path)}
      searchBox={() => <MapSearchBox id="layoutsearcbox" cssClassForInput="zv-navbarinput" />}
    >
      <Outlet />
    </AppFrame>
  );
}

/** Each address shows a new main page view, which reads its address again. */
function MainPageView() {
  const { pathname } = useLocation();
  return <MainPage key={pathname} />;
}

const spotLink = "/spot/:continent/:country/:state/:spotuname";

/** The route table; the spot and position links are the ones a card shares. */
export const appRoutes: RouteObject[] = [
  {
    element: <FramedPage />,
    errorElement: <RouteErrorPage />,
    children: [
      { path: "/", element: <MainPageView /> },
      { path: "/dl/:directloginkey", element: <MainPageView /> },
      { path: "/spots", element: <SpotLocator /> },
      { path: "/spots/:continent", element: <SpotLocator /> },
      { path: "/spots/:continent/:country", element: <SpotLocator /> },
      { path: "/spots/:continent/:country/:state", element: <SpotLocator /> },
      { path: spotLink, element: <MainPageView /> },
      { path: `${spotLink}/spotknowledge`, element: <MainPageView /> },
      { path: "/position/:positionuname/:lat/:lng", element: <MainPageView /> },
      { path: "*", element: <NotFoundPage /> },
    ],
  },
];

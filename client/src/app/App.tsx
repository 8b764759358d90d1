import { useMemo } from "react";
import { Provider } from "react-redux";
import { createBrowserRouter, RouterProvider } from "react-router";
import type { AppStore } from "../core/store";
import { readPreviewRequest } from "../tables/preview/previewAddress";
import { TablePreviewPage } from "../tables/preview/TablePreviewPage";
import { appRoutes } from "./appRoutes";
import { RenderGuard } from "./RenderGuard";

export function App({ store }: { store: AppStore }) {
  const router = useMemo(() => createBrowserRouter(appRoutes), []);
  // Temporary: shows one model table at "?tablepreview=lat,long,model" until the cards exist.
  const preview = readPreviewRequest(window.location.search);
  if (preview) return <TablePreviewPage request={preview} />;
  return (
    <RenderGuard>
      <Provider store={store}>
        <RouterProvider router={router} />
      </Provider>
    </RenderGuard>
  );
}

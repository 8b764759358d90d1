import "bootstrap/dist/css/bootstrap.min.css";
import { lazy, Suspense, useMemo } from "react";
import { Provider } from "react-redux";
import { createBrowserRouter, RouterProvider } from "react-router";
import type { AppStore } from "../core/store";
import { readPreviewRequest } from "../tables/preview/previewAddress";
import { appRoutes } from "./appRoutes";
import { RenderGuard } from "./RenderGuard";

/**
 * Development and test page, not part of the product: "?tablepreview=lat,long,model" shows one model
 * table alone, fed by the service, for the table's browser tests and its drawing benchmark, which
 * need the table without a card around it. It is its own chunk, fetched only when asked for.
 */
const TablePreviewPage = lazy(() =>
  import("../tables/preview/TablePreviewPage").then((module) => ({ default: module.TablePreviewPage })),
);

export function App({ store }: { store: AppStore }) {
  const router = useMemo(() => createBrowserRouter(appRoutes), []);
  const preview = readPreviewRequest(window.location.search);
  if (preview)
    return (
      <Suspense fallback={null}>
        <TablePreviewPage request={preview} />
      </Suspense>
    );
  return (
    <RenderGuard>
      <Provider store={store}>
        <RouterProvider router={router} />
      </Provider>
    </RenderGuard>
  );
}

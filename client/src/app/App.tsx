import { PRODUCT_NAME } from "@zelvane/common";
import { readPreviewRequest } from "../tables/preview/previewAddress";
import { TablePreviewPage } from "../tables/preview/TablePreviewPage";

export function App() {
  // Temporary: shows one model table at "?tablepreview=lat,long,model" until the cards exist.
  const preview = readPreviewRequest(window.location.search);
  if (preview) return <TablePreviewPage request={preview} />;
  return (
    <main className="zv-app">
      <h1>{PRODUCT_NAME}</h1>
    </main>
  );
}

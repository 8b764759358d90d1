import { PRODUCT_NAME } from "@zelvane/common";

export function App() {
  return (
    <main className="zv-app">
      <h1>{PRODUCT_NAME}</h1>
    </main>
  );
}

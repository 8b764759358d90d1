export function NotFoundPage() {
  return (
    <main className="zv-not-found container">
      <h1>Oups!!! The url was not found 404</h1>
    </main>
  );
}

/** The root shown until the shell's start-up takes over. */
export function RootPlaceholder() {
  return (
    <main data-testid="app-root" style={{ maxWidth: 390, margin: "0 auto", minHeight: "100vh", fontFamily: "sans-serif" }}>
      <h1>Velmora</h1>
    </main>
  );
}

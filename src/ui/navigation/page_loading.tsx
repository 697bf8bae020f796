// Shown while a page's code loads.
export function PageLoading() {
  // Fills its positioned parent with the background gradient and centres a spinner; LazyPage uses
  // it as its Suspense fallback.
  return (
    <div className="qv-page-loading" style={{ position: "absolute", inset: 0, display: "grid", placeItems: "center", background: "var(--qv-bg-gradient)" }}>
      <div className="qv-input-box__spinner" style={{ width: 36, height: 36, borderTopColor: "#fff", borderColor: "rgba(255,255,255,.25)", borderTopStyle: "solid" }} />
    </div>
  );
}

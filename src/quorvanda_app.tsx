export function QuorvandaAppView() {
  return <div className="app-root">Quorvanda</div>;
}

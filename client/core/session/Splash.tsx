// The start splash while the stored token is checked; fixed English by design, before any text is chosen.
export function Splash() {
  return (
    <div className="splash" role="status">
      <div className="splash-name">Tavri POS</div>
      <div className="splash-line">Initializing enterprise platform...</div>
    </div>
  );
}

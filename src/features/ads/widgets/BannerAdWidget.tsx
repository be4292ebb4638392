// Interface stub: the home issue builds it; it keeps its 320 × 50 space.
export function BannerAdWidget() {
  return <div style={{ width: 320, height: 50, margin: "0 auto" }} aria-hidden="true" />;
}

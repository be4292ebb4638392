import { type ComponentType, useEffect, useState } from "react";

type PieChart = ComponentType<{ correct: number; wrong: number; skipped: number }>;

// The chart's code is fetched as the screen opens, alongside the result, so it is there by the
// time the answer arrives.
let pieChart: PieChart | undefined;
const pieChartLoading = import("./ResultPieChart").then((m) => {
  pieChart = m.ResultPieChart;
  return m.ResultPieChart;
});

/** The result's pie chart, drawn once its code has arrived. */
export function LazyPieChart(props: { correct: number; wrong: number; skipped: number }) {
  const [Chart, setChart] = useState<PieChart | undefined>(() => pieChart);
  useEffect(() => {
    if (Chart) return;
    let live = true;
    void pieChartLoading.then((c) => live && setChart(() => c));
    return () => {
      live = false;
    };
  }, [Chart]);
  if (!Chart) return <div className="result-pie-placeholder" aria-hidden="true" />;
  return <Chart {...props} />;
}

/** The PNG picture of a score board, without its share button; null when there is no board. */
export async function captureBoard(node: HTMLElement | null): Promise<Blob | null> {
  if (!node) return null;
  const { toBlob } = await import("html-to-image");
  // The button is left out of the picture: its icon lives in a shadow root the capture cannot copy.
  const keep = (n: HTMLElement) => !(n instanceof Element && n.classList.contains("score-board-share"));
  return toBlob(node, { pixelRatio: 2, backgroundColor: "#ffffff", filter: keep });
}

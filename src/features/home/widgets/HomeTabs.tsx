import { startTransition, useEffect, useState } from "react";

import { afterNextPaint } from "../../../core/ui/afterPaint";
import { ExamTypeComponent } from "./ExamRows";

const TABS = [
  { label: "Latest", group: "Latest" },
  { label: "Popular", group: "Popular" },
  { label: "Live Test", group: "Live Test" },
  { label: "Free", group: "Free Test" },
] as const;

/** The tab strip of exam groups; the first tab is chosen at start. */
export function HomeTabs() {
  const [chosen, setChosen] = useState(0);
  const [shown, setShown] = useState(0);
  // The tab strip answers the tap at once; the chosen group's cards follow once that frame is
  // painted, in an interruptible render. A deferred value would start that render before the
  // frame, and hold the tab's own paint back behind it.
  useEffect(() => {
    if (chosen === shown) return;
    return afterNextPaint(() => startTransition(() => setShown(chosen)));
  }, [chosen, shown]);
  return (
    <section className="home-tabs" aria-label="Exam groups">
      <div className="home-tabs-bar" role="tablist">
        <span
          className="home-tabs-indicator"
          style={{ transform: `translateX(${chosen * 100}%)` }}
          aria-hidden="true"
        />
        {TABS.map((t, i) => (
          <button
            key={t.group}
            type="button"
            role="tab"
            id={`home-tab-${i}`}
            aria-selected={i === chosen}
            aria-controls="home-tab-panel"
            className={`home-tab${i === chosen ? " selected" : ""}`}
            onClick={() => setChosen(i)}
          >
            {t.label === "Live Test" ? <span className="live-pill">{t.label}</span> : t.label}
          </button>
        ))}
      </div>
      <div
        className="home-tabs-content"
        role="tabpanel"
        id="home-tab-panel"
        aria-labelledby={`home-tab-${chosen}`}
      >
        <ExamTypeComponent key={shown} name={(TABS[shown] ?? TABS[0]).group} />
      </div>
    </section>
  );
}

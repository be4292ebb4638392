import { IonLabel, IonSegment, IonSegmentButton } from "@ionic/react";
import { useState } from "react";

import { ExamTypeComponent } from "./ExamRows";

const TABS = [
  { label: "Latest", group: "Latest" },
  { label: "Popular", group: "Popular" },
  { label: "Live Test", group: "Live Test" },
  { label: "Free", group: "Free Test" },
] as const;

/** The tab strip of exam groups; the first tab is chosen at start. */
export function HomeTabs() {
  const [chosen, setChosen] = useState<string>(TABS[0].group);
  return (
    <section className="home-tabs" aria-label="Exam groups">
      <IonSegment
        value={chosen}
        scrollable={false}
        onIonChange={(e) => setChosen(String(e.detail.value ?? TABS[0].group))}
        className="home-tabs-bar"
      >
        {TABS.map((t) => (
          <IonSegmentButton key={t.group} value={t.group} className="home-tab">
            <IonLabel>{t.label === "Live Test" ? <span className="live-pill">{t.label}</span> : t.label}</IonLabel>
          </IonSegmentButton>
        ))}
      </IonSegment>
      <div className="home-tabs-content">
        <ExamTypeComponent key={chosen} name={chosen} />
      </div>
    </section>
  );
}

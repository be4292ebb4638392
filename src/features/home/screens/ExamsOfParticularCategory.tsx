import "../home.css";

import { IonButton, IonButtons, IonHeader, IonIcon, IonTitle, IonToolbar } from "@ionic/react";
import { arrowBack } from "ionicons/icons";
import { useState } from "react";

import { isMap, list, text } from "../../../core/api/read";
import { useApp, useNavArgs } from "../../../core/app/AppContext";
import { CentredText } from "../../../core/ui/Spinner";
import { ExamCard } from "../widgets/ExamCard";
import { useIncremental } from "../widgets/lazy";

/** A category's exams as two-column cards; its arguments are [title, exams]. */
export function ExamsOfParticularCategory() {
  const app = useApp();
  const args = list(useNavArgs<unknown>());
  const title = text(args[0]);
  const exams = list(args[1]).filter(isMap);
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const { shown, sentinel, more } = useIncremental(exams.length, 24, 24, "0px 0px 600px 0px", scroller);
  return (
    <>
      <IonHeader>
        <IonToolbar className="category-toolbar">
          <IonButtons slot="start">
            <IonButton aria-label="Back" onClick={() => app.navigator.back()}>
              <IonIcon slot="icon-only" icon={arrowBack} />
            </IonButton>
          </IonButtons>
          <IonTitle>{title}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <div className="category-scroll" ref={setScroller}>
        {exams.length === 0 ? (
          <CentredText text="No exams in this category yet" />
        ) : (
          <div className="category-exams" role="list" aria-label={title}>
            {exams.slice(0, shown).map((exam, i) => (
              <div role="listitem" key={`${JSON.stringify(exam.exam_id)}:${i}`} className="category-exam">
                <ExamCard exam={exam} twoColumn />
              </div>
            ))}
            {more && <span ref={sentinel} className="category-sentinel" aria-hidden="true" />}
          </div>
        )}
      </div>
    </>
  );
}

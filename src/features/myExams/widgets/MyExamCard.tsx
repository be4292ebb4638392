import { observer } from "mobx-react-lite";
import type { CSSProperties } from "react";

import { type JsonMap, text } from "../../../core/api/read";
import { useApp } from "../../../core/app/AppContext";
import { CachedImageNetwork } from "../../../core/ui/sharedViews";
import { HomeScreenController } from "../../home/HomeScreenController";
import { TagWidget } from "../../home/widgets/TagWidget";
import { examBoxOnClick } from "../../testSeries/actions/examBoxOnClick";

const TAG_TEXT = "#E65100";
const TAG_BACKGROUND = "#FFF8C4";

/** An owned exam: logo above the one-line name, the tag at the top left; a tap opens it. */
export const MyExamCard = observer(function MyExamCard(props: { exam: JsonMap }) {
  const app = useApp();
  // Countdowns are measured against the service's clock of the last home payload.
  const currentTime = app.controllers.find(HomeScreenController).getCurrentTime();
  const e = props.exam;
  const name = text(e.exam_name);
  return (
    <button type="button" className="my-exam-card" aria-label={name} onClick={() => void examBoxOnClick(app, e)}>
      <CachedImageNetwork url={text(e.logo)} className="my-exam-logo" />
      <span className="my-exam-name" style={{ "--len": Math.max(1, [...name].length) } as CSSProperties}>
        {name}
      </span>
      <span className="my-exam-tag">
        <TagWidget tag={e.tag} entryTime={e.entry_time} currentTime={currentTime} textColor={TAG_TEXT} background={TAG_BACKGROUND} />
      </span>
    </button>
  );
});

/** The grid of the user's exam cards, two to a row. */
export function PurchasedExamScreen(props: { list: JsonMap[] }) {
  return (
    <div className="my-exam-grid">
      {props.list.map((exam, i) => (
        <MyExamCard key={`${text(exam.exam_id)}:${i}`} exam={exam} />
      ))}
    </div>
  );
}

export function purchasedExamScreen(list: JsonMap[]) {
  return <PurchasedExamScreen list={list} />;
}

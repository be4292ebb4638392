import { observer } from "mobx-react-lite";
import type { CSSProperties } from "react";

import { text } from "../../../core/api/read";
import { useApp } from "../../../core/services/AppContext";
import { CachedImageNetwork } from "../../../core/ui/sharedViews";
import { TagWidget } from "../../../core/ui/TagWidget";
import { HomeScreenController } from "../../home";
import { examBoxOnClick } from "../../testSeries";
import type { MyExam } from "../api/getMyExamlist";

const TAG_TEXT = "#E65100";
const TAG_BACKGROUND = "#FFF8C4";

/**
 * An owned exam: logo above the one-line name, the tag at the top left; a tap opens it. It is
 * named by what it shows (the name, then the tag).
 */
export const MyExamCard = observer(function MyExamCard(props: { exam: MyExam }) {
  const app = useApp();
  // Countdowns are measured against the service's clock of the last home payload.
  const currentTime = app.controllers.find(HomeScreenController).getCurrentTime();
  const e = props.exam;
  const name = e.exam_name;
  return (
    <button type="button" className="my-exam-card" onClick={() => void examBoxOnClick(app, e.record)}>
      <CachedImageNetwork url={e.logo} className="my-exam-logo" />
      <span className="my-exam-name" style={{ "--len": Math.max(1, [...name].length) } as CSSProperties}>
        {name}
      </span>
      <span className="my-exam-tag">
        <TagWidget
          tag={e.tag}
          entryTime={e.entry_time}
          currentTime={currentTime}
          textColor={TAG_TEXT}
          background={TAG_BACKGROUND}
        />
      </span>
    </button>
  );
});

/** The grid of the user's exam cards, two to a row. */
export function PurchasedExamScreen(props: { list: MyExam[] }) {
  return (
    <div className="my-exam-grid">
      {props.list.map((exam, i) => (
        <MyExamCard key={`${text(exam.exam_id)}:${i}`} exam={exam} />
      ))}
    </div>
  );
}

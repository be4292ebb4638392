import "../testSeries.css";

import { observer } from "mobx-react-lite";
import { useState } from "react";

import { text } from "../../../core/api/read";
import { useController } from "../../../core/app/AppContext";
import { BackAppBar } from "../../../core/ui/BackAppBar";
import { CentredText } from "../../../core/ui/Spinner";
import { HomeScreenController } from "../../home/HomeScreenController";
import { SetListScreenController } from "../SetListScreenController";
import { TestNotesVideosBarController } from "../TestNotesVideosBarController";
import { NameRatingBuy } from "../widgets/NameRatingBuy";
import { SetScreenComponent } from "../widgets/SetScreenComponent";

const SEGMENTS = ["Test Series", "Notes", "Videos"] as const;

/** An exam's page: its sets, notes and videos under a segment bar; the purchase strip when unbought. */
export const TestNotesVideosToggleScreen = observer(function TestNotesVideosToggleScreen() {
  const sets = useController(SetListScreenController);
  const bar = useController(TestNotesVideosBarController);
  const home = useController(HomeScreenController);
  const exam = sets.exam;
  // Decided once, as the page is built: a purchase leads to the user's exams, not back here.
  const [purchased] = useState(() => home.checkExamIsPurchased(exam.exam_id));

  const choose = (index: number) => {
    if (index === 0) bar.changeSelectedBar(0);
    else if (index === 1) {
      bar.changeSelectedBar(1);
      // The notes list of the exam is fetched here once notes exist.
    } else if (index === 2) {
      // The downloads folder and the exam's videos are fetched here once videos exist.
      bar.changeSelectedBar(2);
    }
  };

  return (
    <>
      <BackAppBar
        headerClassName="series-header"
        toolbarClassName="series-toolbar"
        titleClassName="series-title"
        title={text(exam.exam_name)}
      >
        <div className="segment-bar" role="tablist" aria-label="Sections of the series">
          {SEGMENTS.map((label, i) => (
            <button
              key={label}
              type="button"
              role="tab"
              aria-selected={bar.selectedBar === i}
              className={`segment-bar-button${bar.selectedBar === i ? " segment-bar-button-selected" : ""}`}
              onClick={() => choose(i)}
            >
              {label}
            </button>
          ))}
        </div>
      </BackAppBar>
      <div className="series-body">
        {bar.selectedBar === 0 && <SetScreenComponent purchased={purchased} />}
        {bar.selectedBar === 1 && <CentredText text="No notes found. Please view other Tabs" />}
        {bar.selectedBar === 2 && <CentredText text="No videos found. Please view other Tabs" />}
      </div>
      {!purchased && (
        <NameRatingBuy
          exam_name={exam.exam_name}
          exam_id={exam.exam_id}
          price={exam.price}
          validity={exam.validity}
          rating={exam.rating}
          rating_given={exam.rating_given}
          logo={exam.logo}
        />
      )}
    </>
  );
});

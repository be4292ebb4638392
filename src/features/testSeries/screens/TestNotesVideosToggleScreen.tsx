/*
 * Draws one exam's page and switches its body between sets, notes and videos. The selected index
 * lives in TestNotesVideosBarController, and a tap goes through choose, which sets that index and,
 * for notes and videos, requests their list. The body then follows the controllers' state, with a
 * retry view in place of a list that failed. The exam comes from SetListScreenController and
 * supplies the title, the ids of the requests and the purchase strip.
 */
import "../testSeries.css";

import { observer } from "mobx-react-lite";
import { useState } from "react";

import { text } from "../../../core/api/read";
import { useApp, useController } from "../../../core/services/AppContext";
import { BackAppBar } from "../../../core/ui/BackAppBar";
import { TryAgain } from "../../../core/ui/TryAgain";
import { VideoCards } from "../../../core/ui/VideoCards";
import { HomeScreenController } from "../../home";
import { NoteListController, NotesSection } from "../../notes";
import { examVideoList, VideoListController } from "../../videos";
import { SetListScreenController } from "../SetListScreenController";
import { TestNotesVideosBarController } from "../TestNotesVideosBarController";
import { NameRatingBuy } from "../widgets/NameRatingBuy";
import { SetScreenComponent } from "../widgets/SetScreenComponent";

/**
 * The position is the meaning: choose and the body compare against 0, 1 and 2, so reordering these
 * labels means changing both. The label also serves as the React key and must stay unique.
 */
const SEGMENTS = ["Test Series", "Notes", "Videos"] as const;

/** An exam's page: its sets, notes and videos under a segment bar; the purchase strip when unbought. */
export const TestNotesVideosToggleScreen = observer(function TestNotesVideosToggleScreen() {
  const sets = useController(SetListScreenController);
  const bar = useController(TestNotesVideosBarController);
  // Asked only whether the exam is bought. The one answer goes to the sets and to the purchase
  // strip alike, so the two cannot disagree during a visit.
  const home = useController(HomeScreenController);
  const notes = useController(NoteListController);
  const app = useApp();
  const videos = useController(VideoListController);
  const exam = sets.exam;
  // Decided once, as the page is built: a purchase leads to the user's exams, not back here.
  const [purchased] = useState(() => home.checkExamIsPurchased(exam.exam_id));

  // Serves the segment buttons and the retry views: choose(1) from "Try again" selects Notes,
  // already selected, and asks for the list again. Tapping the open segment likewise repeats its
  // request.
  const choose = (index: number) => {
    // No request is made for the sets: SetScreenComponent draws what SetListScreenController
    // already holds.
    if (index === 0) bar.changeSelectedBar(0);
    else if (index === 1) {
      // Selected before the request, so the segment changes at once and does not wait for the
      // answer.
      bar.changeSelectedBar(1);
      // Not awaited: the outcome reaches the page through the controller's failed, isLoading and
      // notes, which the body reads.
      void notes.getNoteList(text(exam.exam_id));
    } else if (index === 2) {
      // The downloads folder is refreshed here once downloads exist.
      bar.changeSelectedBar(2);
      void videos.getVideoList(text(exam.exam_id));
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
        {bar.selectedBar === 1 && notes.failed && (
          <TryAgain text="Could not load the notes" onRetry={() => choose(1)} />
        )}
        {bar.selectedBar === 1 && !notes.failed && (
          <NotesSection
            isLoading={notes.isLoading}
            notes={notes.notes}
            onOpen={(note) => void notes.openNote(note)}
          />
        )}
        {bar.selectedBar === 2 &&
          (videos.failed ? (
            <TryAgain text="Could not load the videos" onRetry={() => choose(2)} />
          ) : (
            <VideoCards {...examVideoList(app, videos)} />
          ))}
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

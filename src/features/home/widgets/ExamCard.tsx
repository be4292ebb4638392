import { observer } from "mobx-react-lite";
import type { CSSProperties } from "react";

import { int, type JsonMap, text } from "../../../core/api/read";
import { useApp } from "../../../core/services/AppContext";
import { CachedImageNetwork } from "../../../core/ui/sharedViews";
import { TagWidget } from "../../../core/ui/TagWidget";
import { examBoxOnClick } from "../../testSeries";
import { HomeScreenController } from "../HomeScreenController";
import { ratingView, ShowRatingWidget } from "./ShowRatingWidget";

export const TAG_TEXT = "#E65100";
export const TAG_BACKGROUND = "#FFF8C4";

/**
 * An exam card: the logo above the one-line name (shrunk to fit), the tag at the top left and
 * the rating box at the bottom right. A tap opens the exam. The card is named by what it shows
 * (tag, rating, name, in the order they are drawn), so a spoken command naming any of it works.
 */
export const ExamCard = observer(function ExamCard(props: {
  exam: JsonMap;
  twoColumn?: boolean;
  /** Fetch the logo at once: the card stands in a row that builds cards only near the screen. */
  eager?: boolean;
}) {
  const app = useApp();
  const currentTime = app.controllers.find(HomeScreenController).getCurrentTime();
  const e = props.exam;
  const name = text(e.exam_name);
  const showRating =
    int(e.show_ratings_participants) === 1 &&
    ratingView(e.isLiveMega, e.participants, e.rating_given, e.rating).kind !== "empty";
  return (
    <button
      type="button"
      className={`exam-card${props.twoColumn ? " exam-card-two" : ""}`}
      onClick={() => void examBoxOnClick(app, e)}
    >
      <span className="exam-card-media">
        <CachedImageNetwork url={text(e.logo)} className="exam-card-logo" eager={props.eager} />
        <span className="exam-card-tag">
          <TagWidget
            tag={e.tag}
            entryTime={e.entry_time}
            currentTime={currentTime}
            textColor={TAG_TEXT}
            background={TAG_BACKGROUND}
          />
        </span>
        {showRating && (
          <span className="exam-card-rating">
            <ShowRatingWidget
              isLiveMega={e.isLiveMega}
              participants={e.participants}
              rating_given={e.rating_given}
              rating={e.rating}
            />
          </span>
        )}
      </span>
      <span className="exam-card-name" style={{ "--len": Math.max(1, name.length) } as CSSProperties}>
        {name}
      </span>
    </button>
  );
});

/*
 * Decides what a rating box shows and draws it. The decision stands apart from the drawing so that
 * the exam card can ask first and leave out the box's wrapper when the result is "empty".
 */
import { people, star } from "ionicons/icons";

import { int } from "../../../core/api/read";
import { PlainIcon } from "../../../core/ui/PlainIcon";

export type RatingView =
  | { kind: "rating"; average: string; count: number }
  | { kind: "participants"; count: number }
  | { kind: "empty" };

/** The average rating of a series, or the participants of a live test, or nothing. */
export function ratingView(
  isLiveMega: unknown,
  participants: unknown,
  ratingGiven: unknown,
  rating: unknown,
): RatingView {
  const live = int(isLiveMega);
  const given = int(ratingGiven) ?? 0;
  const total = int(rating);
  const people = int(participants) ?? 0;
  // The rating is a sum over all raters, so 43 from 10 raters gives "4.3". Requiring at least one
  // rater keeps the division away from zero.
  if (live === 0 && given > 0 && total !== undefined)
    return { kind: "rating", average: (total / given).toFixed(1), count: given };
  // The flag must be exactly 0 or 1: any other value, or one that cannot be read, matches neither
  // branch and shows nothing. Here `people` is the local number, which hides the imported icon of
  // that name.
  if (live === 1 && people > 0) return { kind: "participants", count: people };
  return { kind: "empty" };
}

export function ShowRatingWidget(props: {
  isLiveMega: unknown;
  participants: unknown;
  rating_given: unknown;
  rating: unknown;
}) {
  const view = ratingView(props.isLiveMega, props.participants, props.rating_given, props.rating);
  if (view.kind === "rating") {
    return (
      <span className="rating-widget" aria-label={`Rated ${view.average} by ${view.count}`}>
        {view.average}
        <PlainIcon icon={star} className="rating-star" />
        {` (${view.count})`}
      </span>
    );
  }
  if (view.kind === "participants") {
    return (
      <span className="rating-widget" aria-label={`${view.count} participants`}>
        <PlainIcon icon={people} className="rating-people" />
        {view.count}
      </span>
    );
  }
  return null;
}

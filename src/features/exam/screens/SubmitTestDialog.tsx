/*
 * Collects a star rating and a free-text comment, then hands both to the exam controller. The
 * dialog owns the two values as local state, and the star row only displays the rating it is given
 * and reports taps back. Nothing is sent until "Submit" is pressed, and that button stays disabled
 * while the rating is 0.
 */
import { star, starOutline } from "ionicons/icons";
import { useState } from "react";

import { useCloseEntry, useController } from "../../../core/services/AppContext";
import { Icon } from "../../../core/ui/ionElements";
import { ExamScreenController } from "../ExamScreenController";

/** Five stars; a tap on a star gives that rating, a second tap on the same star takes it back by one. */
function StarRating(props: { value: number; onChange: (v: number) => void }) {
  // With a rating of 3, tapping star 5 gives 5 and tapping star 3 gives 2. Tapping star 1 at a
  // rating of 1 is the only way down to 0.
  return (
    <div className="star-rating" role="group" aria-label={`Rating ${props.value} of 5`}>
      {[1, 2, 3, 4, 5].map((k) => (
        <button
          key={k}
          type="button"
          className="star-button"
          aria-label={`${k} star${k > 1 ? "s" : ""}`}
          aria-pressed={k <= props.value}
          onClick={() => props.onChange(props.value === k ? k - 1 : k)}
        >
          <Icon icon={k <= props.value ? star : starOutline} aria-hidden="true" />
        </button>
      ))}
    </div>
  );
}

/** "Submit Test": a star rating and a comment, then the final submission. */
export function SubmitTestDialog() {
  const close = useCloseEntry();
  const c = useController(ExamScreenController);
  const [rating, setRating] = useState(5);
  // The field's height follows the typed line breaks, held between 1 and 5 rows: an empty comment
  // splits into one piece and gets 1 row, seven lines get 5.
  const [comment, setComment] = useState("");
  return (
    <section className="submit-dialog" aria-labelledby="submit-title">
      <h2 id="submit-title" className="submit-title">
        Submit Test
      </h2>
      <StarRating value={rating} onChange={setRating} />
      <textarea
        className="submit-comment"
        placeholder="Tell us your comments"
        aria-label="Tell us your comments"
        rows={Math.min(5, Math.max(1, comment.split("\n").length))}
        value={comment}
        onChange={(e) => setComment(e.target.value)}
      />
      <div className="exam-dialog-actions">
        <button
          type="button"
          className="exam-text-button"
          disabled={rating <= 0}
          onClick={() => {
            // The dialog closes first and the submission is not awaited, so its outcome cannot be
            // shown here.
            close();
            void c.submitRated(rating, comment);
          }}
        >
          Submit
        </button>
      </div>
    </section>
  );
}

/*
 * Draws one image button per entry of the controller's room list and hands the tapped position to
 * `liveQuizRoomChange`. It keeps no state of its own: the highlight follows from comparing each
 * position with `roomIndex`.
 */
import { observer } from "mobx-react-lite";

import { text } from "../../../core/api/read";
import { CachedImageNetwork } from "../../../core/ui/sharedViews";
import type { QuizController } from "../QuizController";

/** One button per live quiz of the home payload; the current room has the yellow frame. */
export const LiveQuizRooms = observer(function LiveQuizRooms(props: { quiz: QuizController }) {
  const { quiz } = props;
  return (
    <nav className="lq-rooms" aria-label="Live quiz rooms" data-top-controls>
      {quiz.rooms.map((room, index) => {
        const current = index === quiz.roomIndex;
        // The logo has an empty alt, so this is the button's only name. With an empty title the
        // position stands in, counted from one: index 0 reads "Room 1".
        const title = text(room.title) || `Room ${index + 1}`;
        return (
          <button
            key={index}
            type="button"
            className={`lq-room${current ? " lq-room-current" : ""}`}
            aria-label={current ? `${title}, current room` : title}
            aria-pressed={current}
            onClick={() => quiz.liveQuizRoomChange(index)}
          >
            <CachedImageNetwork url={text(room.logo)} alt="" className="lq-room-logo" />
          </button>
        );
      })}
    </nav>
  );
});

/*
 * Draws one set as a card and decides whether its button or a lock is shown. Taps are passed up
 * with the set itself, so the card holds no state. It is memoised: with unchanged props it is not
 * drawn again when the list is.
 */
import { lockClosed } from "ionicons/icons";
import { memo } from "react";

import { text } from "../../../core/api/read";
import { Icon } from "../../../core/ui/ionElements";
import { CachedImageNetwork, chipInList } from "../../../core/ui/sharedViews";
import type { SetRecord } from "../api/getSetListAPI";
import { maxMarks } from "../setRules";
import { DecideStartResumeCompleteButton } from "./DecideStartResumeCompleteButton";
import { DownloadPDFWidget } from "./DownloadPDFWidget";
import { SetTagWidget } from "./SetTagWidget";

/** Height of one set card in the list, margins included. */
export const SET_ROW_HEIGHT = 124;

/** One set: the exam's logo, the name, size, marks and time, the tag and PDF, and its button or a lock. */
export const SetListItem = memo(function SetListItem(props: {
  set: SetRecord;
  logo: string;
  purchased: boolean;
  /**
   * Both callbacks receive the set, which lets the parent give the same two functions to every
   * card and keeps the memo effective.
   */
  onButton: (set: SetRecord) => void;
  onPdf: (set: SetRecord) => void;
}) {
  const { set } = props;
  // Without a purchase only the number 0 in take_payment unlocks the set; 1 or an absent value
  // shows the lock.
  const playable = props.purchased || set.take_payment === 0;
  // An unlocked set can still have an empty trailing area, when its status gives no button face.
  // The PDF button does not depend on the lock.
  return (
    <article className="set-card" aria-label={set.set_name}>
      <CachedImageNetwork url={props.logo} className="set-logo" />
      <div className="set-main">
        <h3 className="set-name">{set.set_name}</h3>
        <div className="set-chips">
          {chipInList("#E3F2FD", "#0D47A1", `${text(set.total_questions)} Ques.`)}
          {chipInList("#E8F5E9", "#1B5E20", `${maxMarks(set)} Marks`)}
          {chipInList("#FFF3E0", "#BF360C", `${text(set.time)} Min.`)}
        </div>
        <div className="set-extras">
          <SetTagWidget set={set} />
          <DownloadPDFWidget set={set} onTap={props.onPdf} />
        </div>
      </div>
      <div className="set-trailing">
        {playable ? (
          <DecideStartResumeCompleteButton set={set} onTap={props.onButton} />
        ) : (
          <Icon icon={lockClosed} className="set-lock" role="img" aria-label="Locked" />
        )}
      </div>
    </article>
  );
});

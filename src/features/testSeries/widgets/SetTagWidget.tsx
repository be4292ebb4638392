import { memo, useState } from "react";

import { useApp } from "../../../core/services/AppContext";
import { parseServiceTime } from "../../../core/ui/tagTime";
import { TagWidget } from "../../../core/ui/TagWidget";
import { HomeScreenController } from "../../home";
import type { SetRecord } from "../api/getSetListAPI";

// When each set's tag was first shown. A card that scrolls out of the windowed list and back is
// built anew; its countdown must go on from the payload's clock plus the time since, not restart.
const firstShown = new WeakMap<SetRecord, number>();

function localServiceTime(ms: number): string {
  const d = new Date(ms);
  const p = (n: number) => String(n).padStart(2, "0");
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}T${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

/** The set's tag in pink: the home's tag rules with the set's `opening_time`. */
export const SetTagWidget = memo(function SetTagWidget(props: { set: SetRecord }) {
  const app = useApp();
  const [currentTime] = useState(() => {
    const payloadTime = app.controllers.find(HomeScreenController).getCurrentTime();
    const now = app.now();
    const shown = firstShown.get(props.set) ?? now;
    firstShown.set(props.set, shown);
    const server = parseServiceTime(payloadTime);
    if (server === undefined) return payloadTime;
    return localServiceTime(server + (now - shown));
  });
  return (
    <TagWidget
      tag={props.set.tag}
      entryTime={props.set.opening_time}
      currentTime={currentTime}
      textColor="#AD1457"
      background="#FCE4EC"
    />
  );
});

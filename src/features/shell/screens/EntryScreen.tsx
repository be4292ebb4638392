import "../shell.css";

import { type ReactElement, useEffect, useState } from "react";

import { EmbeddedScreen } from "../../../core/navigation/NavigatorView";
import { useApp, useNavArgs } from "../../../core/services/AppContext";
import { followSignOutElsewhere } from "../../../core/session";
import { DrawerHost } from "../../../core/ui/Drawer";
import { replayAttemptJournals } from "../../exam";
import { tabAfterTap } from "../tabRule";
import { BottomNavigation } from "../widgets/BottomNavigation";

/** The content of a tab; any value other than 2, 3 and 4 is the home screen. */
export function getTab(tab: number): ReactElement {
  switch (tab) {
    case 2:
      return <EmbeddedScreen name="Editorial" />;
    case 3:
      return <EmbeddedScreen name="MyExamScreen" />;
    case 4:
      return <EmbeddedScreen name="NativeContactUs" />;
    default:
      return <EmbeddedScreen name="HomeScreen" />;
  }
}

function shownTab(tab: number): number {
  return tab >= 2 && tab <= 4 ? tab : 1;
}

/** The shell after sign-in: the current tab's content above the tab bar. Its argument is the first tab. */
export function EntryScreen() {
  const app = useApp();
  useEffect(() => replayAttemptJournals(app), [app]);
  useEffect(() => followSignOutElsewhere({ ...app, app: app.platform.app }), [app]);
  const first: unknown = useNavArgs<"EntryScreen">();
  const [tab, setTab] = useState<number>(() => (typeof first === "number" ? first : 1));
  const [highlighted, setHighlighted] = useState<number>(() => shownTab(tab));
  // The side menu covers the tab bar too, and leaves it inert while it is open.
  const [root, setRoot] = useState<HTMLDivElement | null>(null);
  const onTap = (reported: number) => {
    const next = tabAfterTap(tab, reported);
    if (next === null) return;
    setHighlighted(next);
    setTab(next);
    app.feedback.dismissLoading();
  };
  return (
    <div className="entry-screen" ref={setRoot}>
      <DrawerHost.Provider value={root}>
        <div className="entry-body" key={tab}>
          {getTab(tab)}
        </div>
      </DrawerHost.Provider>
      <BottomNavigation highlighted={highlighted} onTap={onTap} />
    </div>
  );
}

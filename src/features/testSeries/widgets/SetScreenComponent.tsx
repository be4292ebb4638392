/*
 * Draws the sets segment as one of four views: a failure with its retry, a spinner, an empty
 * message, or the scrolling list under its notice, expiry line and filters. All of it is read from
 * SetListScreenController, and taps on pills, set buttons and PDF icons go back to that
 * controller, whose changed state redraws the view. The scrolling element is shared with
 * VirtualList, which places its rows by it.
 */
import { IonButton } from "@ionic/react";
import { observer } from "mobx-react-lite";
import { useCallback, useMemo, useRef } from "react";

import { text } from "../../../core/api/read";
import { SafeHtml } from "../../../core/richText/RichText";
import { useApp, useController } from "../../../core/services/AppContext";
import { Collapsible } from "../../../core/ui/Collapsible";
import { CentredText, Spinner } from "../../../core/ui/Spinner";
import { textScale } from "../../../core/ui/textScale";
import type { SetRecord } from "../api/getSetListAPI";
import { type SetListFailure, SetListScreenController } from "../SetListScreenController";
import { FilterPills } from "./FilterPills";
import { SET_ROW_HEIGHT, SetListItem } from "./SetListItem";
import { VirtualList } from "./VirtualList";

/**
 * The Record type demands an entry for each SetListFailure, so a new reason without a text here
 * fails to compile.
 */
const FAILURE_TEXT: Record<SetListFailure, string> = {
  offline: "You are offline. The tests load by themselves when the network is back.",
  unreadable: "The service answered wrongly, so the tests could not be loaded.",
  failed: "The tests could not be loaded.",
  signedOut: "Your session has ended. Please sign in again.",
};

/** Why the sets are not shown, with "Try again" (and "Sign in again" for a refused token). */
const SetListFailed = observer(function SetListFailed(props: { why: SetListFailure }) {
  const app = useApp();
  const c = useController(SetListScreenController);
  // "Try again" stays on offer for every reason, signedOut included; that reason only adds the
  // second button.
  return (
    <div className="set-list-failed" role="alert">
      <p>{FAILURE_TEXT[props.why]}</p>
      <div className="set-list-failed-actions">
        <IonButton fill="outline" onClick={() => void c.tryAgain()}>
          Try again
        </IonButton>
        {props.why === "signedOut" && (
          <IonButton
            onClick={() => app.navigator.replaceAll("PhoneVerification", { transition: "slideFromLeft" })}
          >
            Sign in again
          </IonButton>
        )}
      </div>
    </div>
  );
});

/** The "Test Series" segment: notice, expiry line, filter pills and the sets. */
export const SetScreenComponent = observer(function SetScreenComponent(props: { purchased: boolean }) {
  const c = useController(SetListScreenController);
  // Held by the outer div and read by VirtualList as its scroll element. It is null until the div
  // is mounted, so it must not be read during the first render.
  const scroller = useRef<HTMLDivElement>(null);
  // Rows are laid out ahead at a fixed height: large text gets taller rows rather than cut ones.
  const rowHeight = useMemo(() => Math.round(SET_ROW_HEIGHT * textScale()), []);
  // Kept the same function while the controller is the same, so a redraw of this component does
  // not by itself hand the rows a new prop.
  const onButton = useCallback((set: SetRecord) => c.setButtonTapped(set), [c]);
  const { purchased } = props;
  // The flag is captured here, so it must stay among the dependencies; without it a tap would go
  // on reporting the value from the first render.
  const onPdf = useCallback((set: SetRecord) => c.pdfTapped(set, purchased), [c, purchased]);
  const selectPrimary = useCallback((i: number) => c.selectPrimaryFilter(i), [c]);
  const selectSecondary = useCallback((i: number) => c.selectSecondaryFilter(i), [c]);

  // The order matters: a failure wins over the spinner, and the empty message comes last, as an
  // empty list says nothing while loading or after a failure. These returns must also stay below
  // the hooks, which React needs called in the same order on every render.
  if (c.loadFailure !== null) return <SetListFailed why={c.loadFailure} />;
  if (c.isLoading) return <Spinner centred label="Loading sets" />;
  // Tests the whole list, not filteredSets: with 12 sets and a filter that matches none, the page
  // and its pills remain, so the user can choose another filter.
  if (c.setDetails.length === 0) return <CentredText text="No Test Series found. Please view other Tabs" />;
  // Read once for the whole list, as the rows all show the same exam's logo.
  const logo = text(c.exam.logo);
  return (
    <div className="set-scroll" ref={scroller}>
      {c.notice !== "" && (
        <Collapsible
          defaultOpen
          // Open, but on a short phone no taller than leaves the first set in sight: a longer
          // notice scrolls in its panel.
          maxHeight="max(6.5em, 100dvh - 480px)"
          className="notice-panel"
          headerClassName="notice-header"
          contentClassName="notice-content"
          header={<span className="notice-title">{"  Notice"}</span>}
        >
          <SafeHtml html={c.notice} />
        </Collapsible>
      )}
      {c.expiryDate !== false && (
        <p className="expiry-line">Your course validity is expiring on {c.expiryDate}</p>
      )}
      <FilterPills
        names={c.primaryFilters}
        selected={c.selectedPrimaryIndex}
        onSelect={selectPrimary}
        label="Filters"
      />
      <FilterPills
        names={c.secondaryFilters}
        selected={c.selectedSecondaryIndex}
        onSelect={selectSecondary}
        label="Sub-filters"
        secondary
      />
      <VirtualList
        items={c.filteredSets}
        rowHeight={rowHeight}
        scroller={scroller}
        label="Sets"
        keyOf={(set, i) => `${text(set.set_id)}:${i}`}
        render={(set) => (
          <SetListItem set={set} logo={logo} purchased={purchased} onButton={onButton} onPdf={onPdf} />
        )}
      />
    </div>
  );
});

/*
 * Draws the list of offline tests and gives each one the action its start status allows. The page
 * and the list inside it ask for the same controller class: the page starts a fetch when it is
 * shown, and the list redraws from the controller's loaded, failed and offlineTests. Taps on a row
 * go back to the controller, which decides what opens.
 */
import "../widgets/omr.css";
import "../../../core/ui/pageBar.css";

import { IonButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from "@ionic/react";
import { arrowBack, clipboardOutline, refreshOutline } from "ionicons/icons";
import { observer } from "mobx-react-lite";
import { useEffect } from "react";

import { useApp, useController, usePageShown } from "../../../core/services/AppContext";
import { Icon } from "../../../core/ui/ionElements";
import { CentredText, Spinner } from "../../../core/ui/Spinner";
import { TryAgain } from "../../../core/ui/TryAgain";
import type { OfflineTestEntry } from "../api/getOfflineSettings";
import {
  InputNoOfQuestionsController,
  LIST_FAILED_TEXT,
  type OfflineTestCard,
} from "../InputNoOfQuestionsController";

function EntryAction(props: { card: OfflineTestCard; c: InputNoOfQuestionsController }) {
  const { card, c } = props;
  const entry: OfflineTestEntry = card.entry;
  const state = entry.examStartStatus;
  // A kept sheet takes precedence while the status is 1 or 2. With status 2 the row then shows
  // Continue instead of Entry Blocked, so a sheet already begun can still be reached. With status
  // 0 or 3 the kept sheet makes no difference, and status 3 still offers Result.
  if (card.kept && (state === 1 || state === 2)) {
    return (
      <button
        type="button"
        className="omr-entry-button omr-entry-start"
        onClick={() => c.continueSheet(entry)}
      >
        Continue
      </button>
    );
  }
  switch (state) {
    case 0:
      return <span className="omr-entry-state">Waiting...</span>;
    case 1:
      return (
        <button type="button" className="omr-entry-button omr-entry-start" onClick={() => c.start(entry)}>
          Start
        </button>
      );
    case 2:
      return <span className="omr-entry-state">Entry Blocked...</span>;
    case 3:
      return (
        <button
          type="button"
          className="omr-entry-button omr-entry-result"
          onClick={() => c.openResult(entry)}
        >
          Result
        </button>
      );
    // A status outside 0 to 3 draws no action; the row keeps its name and question count.
    default:
      return null;
  }
}

const OfflineTests = observer(function OfflineTests() {
  const c = useController(InputNoOfQuestionsController);
  // loaded is tested before failed, so a failure cannot put Try again in place of a list that
  // counts as loaded.
  if (!c.loaded) {
    if (c.failed) return <TryAgain text={LIST_FAILED_TEXT} onRetry={() => void c.getOfflineSettings()} />;
    return <Spinner centred label="Loading offline tests" />;
  }
  // Reached only once loaded is true, so an empty list is not mistaken for one still on its way.
  if (c.offlineTests.length === 0) return <CentredText text="No offline tests yet" />;
  // The index is part of each key, so two entries with the same id still get different keys.
  return (
    <ul className="omr-entries">
      {c.offlineTests.map((card, i) => (
        <li key={`${String(card.entry.id)}-${i}`} className="omr-entry">
          <span className="omr-entry-avatar" style={{ background: card.colour }} aria-hidden="true">
            {i + 1}
          </span>
          <span className="omr-entry-text">
            <span className="omr-entry-name">{card.entry.exam_name}</span>
            <span className="omr-entry-count">
              <Icon icon={clipboardOutline} aria-hidden="true" />
              {" " + card.entry.total_questions + " questions"}
            </span>
          </span>
          <EntryAction card={card} c={c} />
        </li>
      ))}
    </ul>
  );
});

/** The offline tests ("Digital OMR"): fetched each time the page comes on screen. */
export const InputNoOfQuestions = observer(function InputNoOfQuestions() {
  const app = useApp();
  const c = useController(InputNoOfQuestionsController);
  const shown = usePageShown();
  // Runs again when shown changes, so returning to this page fetches the statuses anew, and a
  // hidden page fetches nothing. Unlike the toolbar's Refresh button, it passes no refresh option.
  useEffect(() => {
    if (shown) void c.getOfflineSettings();
  }, [c, shown]);
  return (
    <>
      <IonHeader className="page-bar">
        <IonToolbar>
          <IonButtons slot="start">
            <IonButton aria-label="Back" onClick={() => app.navigator.back()}>
              <Icon slot="icon-only" icon={arrowBack} aria-hidden="true" />
            </IonButton>
          </IonButtons>
          <IonTitle>
            <span className="title-wraps">Digital OMR</span>
          </IonTitle>
          <IonButtons slot="end">
            <IonButton aria-label="Refresh" onClick={() => void c.getOfflineSettings({ refresh: true })}>
              <Icon slot="icon-only" icon={refreshOutline} aria-hidden="true" />
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent className="omr-content">
        <OfflineTests />
      </IonContent>
    </>
  );
});

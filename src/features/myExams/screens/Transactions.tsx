/*
 * Loads the statement on mount and draws it from the controller's `failed` and `rows`: a retry
 * panel, a spinner or the list. The rows arrive ready to show, with sign, initial and colour
 * already settled by `transactionRow`, so nothing is computed from the raw record here.
 */
import "../myExams.css";

import { IonContent } from "@ionic/react";
import { observer } from "mobx-react-lite";
import { useEffect } from "react";

import { useApp, useController } from "../../../core/services/AppContext";
import { PageBar } from "../../../core/ui/PageBar";
import { Spinner } from "../../../core/ui/Spinner";
import { TryAgain } from "../../../core/ui/TryAgain";
import { TransactionsController } from "../TransactionsController";

/** The user's credits and debits, newest as the service orders them. */
export const Transactions = observer(function Transactions() {
  const app = useApp();
  const c = useController(TransactionsController);
  // Runs on mount and again only if the controller instance changes. It needs no clean-up, since
  // the controller drops an answer that a newer load has overtaken.
  useEffect(() => {
    void c.load();
  }, [c]);
  // A failed load leaves `rows` null as well, so `failed` is tested first. An empty array is
  // neither, and draws a list with no cards. Keys are positions because a row carries no id. The
  // colour is stored in the row, so drawing again keeps it, while a new load draws fresh ones.
  return (
    <div className="ion-page transactions-page">
      <PageBar
        title={
          <span className="bar-with-logo">
            <img src="/assets/images/logo.png" alt="" width={30} height={30} />
            <span>{"   Transaction history"}</span>
          </span>
        }
        onBack={() => app.navigator.back()}
      />
      <IonContent className="transactions-content">
        {c.failed ? (
          <TryAgain text="Could not load your transactions" onRetry={() => void c.load()} />
        ) : c.rows === null ? (
          <div className="raised-spinner">
            <Spinner label="Loading transactions" />
          </div>
        ) : (
          // The list takes focus so that a keyboard can scroll it.
          <ul className="transaction-list" tabIndex={0} aria-label="Transactions">
            {c.rows.map((row, i) => (
              <li key={i} className="transaction-card">
                <span className="transaction-initial" style={{ background: row.colour }} aria-hidden="true">
                  {row.initial}
                </span>
                <div className="transaction-text">
                  <h2 className="transaction-remarks">{row.remarks}</h2>
                  <p className="transaction-date">{row.date}</p>
                </div>
                <span
                  className={`transaction-amount ${row.credit ? "is-credit" : "is-debit"}`}
                  aria-label={`${row.credit ? "Credit" : "Debit"} ${row.amountText}`}
                >
                  {row.amountText}
                </span>
              </li>
            ))}
          </ul>
        )}
      </IonContent>
    </div>
  );
});

import { makeAutoObservable, observable } from "mobx";

import { LatestOnly } from "../../core/api/LatestOnly";
import type { AppServices } from "../../core/services/AppServices";
import { randomNumber, textColors } from "../../core/ui/colors";
import { fetchTransaction, type Transaction } from "./api/fetchTransaction";

/** One line of the statement, ready to show. */
export interface TransactionRow {
  remarks: string;
  date: string;
  /** The first character of the remarks, upper-cased; "₹" when there are no remarks. */
  initial: string;
  /** Drawn at random per card from the first nine colours of `textColors`. */
  colour: string;
  credit: boolean;
  /** "+499" for a credit, "-499" for a debit: the amount as the service wrote it, after the sign. */
  amountText: string;
}

export function transactionRow(record: Transaction, random: () => number): TransactionRow {
  const credit = record.credit_debit === 1;
  const first = [...record.remarks][0];
  return {
    remarks: record.remarks,
    date: record.date,
    initial: first === undefined ? "₹" : first.toUpperCase(),
    colour: textColors[randomNumber(random)] ?? textColors[0],
    credit,
    amountText: `${credit ? "+" : "-"}${record.amount}`,
  };
}

/** The user's transactions as the last fetch gave them; null until a fetch completes with a list. */
export class TransactionsController {
  rows: TransactionRow[] | null = null;
  /** The latest fetch ended without a list: the screen offers to try again. */
  failed = false;
  private readonly loads = new LatestOnly();

  constructor(private readonly app: AppServices) {
    makeAutoObservable<this, "app" | "loads">(this, {
      app: false,
      loads: false,
      rows: observable.ref,
    });
  }

  /** Fetches afresh; a fetch without a list sets `failed`. Only the latest fetch counts. */
  async load(): Promise<void> {
    const ticket = this.loads.begin();
    this.rows = null;
    this.failed = false;
    const answer = await fetchTransaction(this.app.api);
    if (!this.loads.isLatest(ticket)) return;
    this.settle(
      answer.kind === "ok" && answer.data !== undefined
        ? answer.data.map((r) => transactionRow(r, this.app.random))
        : null,
    );
  }

  private settle(rows: TransactionRow[] | null): void {
    this.rows = rows;
    this.failed = rows === null;
  }
}

import { type Api, TOKEN } from "../../../core/api/ApiClient";
import { type ApiResult, decodeAnswer } from "../../../core/api/ApiResult";
import { int, isMap, type JsonMap, text } from "../../../core/api/read";

/** One line of the user's statement, as `transaction` lists it. */
export interface Transaction {
  remarks: string;
  date: string;
  /** 1 for a credit; anything else is a debit. */
  credit_debit: number | undefined;
  /** The amount as the service wrote it. */
  amount: string;
}

export function decodeTransaction(record: JsonMap): Transaction {
  return {
    remarks: text(record.remarks),
    date: text(record.date),
    credit_debit: int(record.credit_debit),
    amount: text(record.amount),
  };
}

/**
 * GET `transaction?token=…`: the user's credits and debits. The ok answer's data is its list of
 * records (elements that are not records left out), or undefined when the body is not a list.
 */
export async function fetchTransaction(api: Api): Promise<ApiResult<Transaction[] | undefined>> {
  const answer = await api.get("transaction", [["token", TOKEN]]);
  return decodeAnswer(answer, (_data, body) =>
    Array.isArray(body) ? body.filter(isMap).map(decodeTransaction) : undefined,
  );
}

// The user's own exams and transactions (GET calls with the token in the query).
//
// Scenario switches:
// - "myexams-http": the HTTP status of every myexams answer (e.g. 500).
// - "myexams-empty": true answers with an empty list.
// - "myexams-add": a list of exam ids shown as owned besides the user's purchases (e.g. [103]).
// - "transaction-http": the HTTP status of every transaction answer.
// - "transaction-empty": true answers with an empty list.
// A token that is not accepted gets HTTP 401.

import type { FastifyInstance } from "fastify";

import type { DemoContext } from "../context";
import { exams, purchasedExamIds } from "../seed/catalogue";
import { userByToken } from "../users";

export interface TransactionRecord {
  remarks: string;
  date: string;
  credit_debit: number;
  amount: number | string;
}

const TRANSACTIONS: Record<number, TransactionRecord[]> = {
  1001: [
    {
      remarks: "Purchased SSC CGL Tier-I Mock Test Series 2026",
      date: "12 Jan 2026, 10:42 AM",
      credit_debit: 0,
      amount: 299,
    },
    {
      remarks: "Referral bonus: Priya joined with your code",
      date: "18 Jan 2026, 07:15 PM",
      credit_debit: 1,
      amount: 50,
    },
    {
      remarks: "Purchased SBI Clerk Prelims + Mains Mock Tests",
      date: "03 Feb 2026, 09:05 AM",
      credit_debit: 0,
      amount: 399,
    },
    {
      remarks: "wallet cashback on SBI Clerk purchase",
      date: "03 Feb 2026, 09:06 AM",
      credit_debit: 1,
      amount: "39.90",
    },
    {
      remarks: "Live Quiz prize: 2nd rank, Banking Awareness",
      date: "21 Feb 2026, 08:31 PM",
      credit_debit: 1,
      amount: 100,
    },
    {
      remarks: "Purchased NDA & NA Mathematics Mock Tests",
      date: "09 Mar 2026, 06:50 PM",
      credit_debit: 0,
      amount: 349,
    },
    {
      remarks: "Refund: IBPS Clerk Live Mega Mock registration",
      date: "15 Mar 2026, 11:20 AM",
      credit_debit: 1,
      amount: 29,
    },
  ],
  1002: [
    {
      remarks: "Purchased SSC CGL Tier-I Mock Test Series 2026",
      date: "02 Feb 2026, 04:12 PM",
      credit_debit: 0,
      amount: 299,
    },
    { remarks: "joining bonus", date: "02 Feb 2026, 04:00 PM", credit_debit: 1, amount: 25 },
  ],
};

export function transactionsOf(ctx: DemoContext, userId: number): TransactionRecord[] {
  const all = ctx.state("transactions", () => {
    const m = new Map<number, TransactionRecord[]>();
    for (const [id, list] of Object.entries(TRANSACTIONS))
      m.set(
        Number(id),
        list.map((t) => ({ ...t })),
      );
    return m;
  });
  return all.get(userId) ?? [];
}

function failure(value: unknown): number | undefined {
  return value !== undefined && Number(value) !== 200 ? Number(value) : undefined;
}

export default function myExamsRoutes(app: FastifyInstance, ctx: DemoContext): void {
  app.get("/myexams", async (req, reply) => {
    const http = failure(ctx.scenario["myexams-http"]);
    if (http !== undefined) return reply.code(http).send({ message: "service unavailable" });
    const user = userByToken(ctx, ctx.fields(req).get("token"));
    if (!user) return reply.code(401).send({ message: "token not accepted" });
    if (ctx.scenario["myexams-empty"]) return [];
    const extra = Array.isArray(ctx.scenario["myexams-add"])
      ? (ctx.scenario["myexams-add"] as unknown[]).map(Number)
      : [];
    const owned = [...new Set([...purchasedExamIds(ctx, user.user_id), ...extra])];
    const catalogue = exams(ctx.origin, Date.now());
    return owned.map((id) => catalogue.find((e) => e.exam_id === id)).filter((e) => e !== undefined);
  });

  app.get("/transaction", async (req, reply) => {
    const http = failure(ctx.scenario["transaction-http"]);
    if (http !== undefined) return reply.code(http).send({ message: "service unavailable" });
    const user = userByToken(ctx, ctx.fields(req).get("token"));
    if (!user) return reply.code(401).send({ message: "token not accepted" });
    if (ctx.scenario["transaction-empty"]) return [];
    // Newest first, as a statement reads.
    return [...transactionsOf(ctx, user.user_id)].reverse();
  });
}

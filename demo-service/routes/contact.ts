// Support tickets from the contact form.
//
// Scenario switches:
// - "ticket-blocked": true answers every ticket with "status" 100 (the user may not send queries).
//   The demo user "ravi kumar" is always blocked.
// - "ticket-http": the HTTP status of every create-ticket answer (e.g. 500).
// A token that is not accepted gets "status" 401.

import type { FastifyInstance } from "fastify";

import type { DemoContext } from "../context";
import { userByToken } from "../users";

export interface Ticket {
  id: number;
  user_id: number;
  name: string;
  email: string;
  phone: string;
  message: string;
  at: number;
}

const BLOCKED_USERS = new Set(["ravi kumar"]);

/** The tickets received since the last reset. */
export function tickets(ctx: DemoContext): Ticket[] {
  return ctx.state("tickets", () => [] as Ticket[]);
}

export default function contactRoutes(app: FastifyInstance, ctx: DemoContext): void {
  app.post("/create-ticket", async (req, reply) => {
    const http = ctx.scenario["ticket-http"];
    if (http !== undefined && Number(http) !== 200)
      return reply.code(Number(http)).send({ message: "ticket service down" });
    const f = ctx.fields(req);
    const user = userByToken(ctx, f.get("token"));
    if (!user) return { status: 401, message: "token not accepted" };
    if (ctx.scenario["ticket-blocked"] === true || BLOCKED_USERS.has(user.user_name)) {
      return { status: 100, message: "You are blocked from raising queries" };
    }
    const list = tickets(ctx);
    const ticket: Ticket = {
      id: 5001 + list.length,
      user_id: user.user_id,
      name: f.get("name") ?? "",
      email: f.get("email") ?? "",
      phone: f.get("phone") ?? "",
      message: f.get("message") ?? "",
      at: Date.now(),
    };
    list.push(ticket);
    return { status: 200, message: "Ticket created", ticket_id: ticket.id };
  });
}

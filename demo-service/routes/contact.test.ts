/*
 * Checks which support tickets are stored and how the purchase and transaction lists answer.
 * Ticket cases compare the answer with the list kept in the service's state, so a refusal must
 * also leave that list empty. The list cases read by GET with the token in the query.
 */
import { describe, expect, it } from "vitest";

import { demoApp } from "../testing/demoApp";
import { formPost } from "../testing/formPost";
import contactRoutes, { tickets } from "./contact";
import myExamsRoutes from "./myExams";

async function service(scenario: Record<string, unknown> = {}) {
  const { app, ctx } = await demoApp(scenario, contactRoutes, myExamsRoutes);
  // The posted name is the same for every token, so the blocked case for Ravi passes only if the
  // service goes by the token's user and not by the form.
  const ticket = (token: string) =>
    formPost(app, "/create-ticket", {
      token,
      name: "Asha Verma",
      email: "",
      phone: "98765",
      message: "Mock 3 is locked",
    });
  return { ctx, app, ticket };
}

describe("demo create-ticket", () => {
  // A refused or blocked ticket still answers HTTP 200 with the reason in the body's status. Only
  // "ticket-http" changes the HTTP status, and its body has no status field, hence undefined.
  it.each([
    { name: "an ordinary user", token: "demo-token-asha", scenario: {}, http: 200, status: 200, stored: 1 },
    {
      name: "ravi kumar, always blocked",
      token: "demo-token-ravi",
      scenario: {},
      http: 200,
      status: 100,
      stored: 0,
    },
    {
      name: "anyone with ticket-blocked",
      token: "demo-token-asha",
      scenario: { "ticket-blocked": true },
      http: 200,
      status: 100,
      stored: 0,
    },
    { name: "a refused token", token: "nope", scenario: {}, http: 200, status: 401, stored: 0 },
    {
      name: "ticket-http 500",
      token: "demo-token-asha",
      scenario: { "ticket-http": 500 },
      http: 500,
      status: undefined,
      stored: 0,
    },
  ])("$name", async ({ token, scenario, http, status, stored }) => {
    const { ctx, ticket } = await service(scenario);
    const res = await ticket(token);
    expect(res.statusCode).toBe(http);
    expect(res.json().status).toBe(status);
    expect(tickets(ctx)).toHaveLength(stored);
    if (stored)
      expect(tickets(ctx)[0]).toMatchObject({
        name: "Asha Verma",
        phone: "98765",
        message: "Mock 3 is locked",
      });
  });
});

describe("demo myexams and transaction", () => {
  it("lists the user's purchases as exam records and the newest transaction first", async () => {
    const { app } = await service({ "myexams-add": [103] });
    const exams = (await app.inject({ url: "/myexams?token=demo-token-asha" })).json();
    // The exam added by the scenario, 103, is expected after the user's other exams, so the order
    // matters here and index 3 below relies on it.
    expect(exams.map((e: { exam_id: number }) => e.exam_id)).toEqual([101, 110, 121, 103]);
    expect(exams[3]).toMatchObject({ tag: "Time", logo: expect.stringContaining("/img/exam/103.png") });
    const statement = (await app.inject({ url: "/transaction?token=demo-token-asha" })).json();
    expect(statement[0]).toMatchObject({ credit_debit: 1, amount: 29 });
  });

  // Unlike create-ticket, which reports a refused token inside an HTTP 200 answer, these two calls
  // must fail with HTTP 401 itself.
  it.each(["/myexams?token=nope", "/transaction?token=nope"])(
    "refuses an unknown token with HTTP 401: %s",
    async (url) => {
      const { app } = await service();
      expect((await app.inject({ url })).statusCode).toBe(401);
    },
  );
});

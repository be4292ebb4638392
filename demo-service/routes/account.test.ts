/*
 * Sends form posts to the account routes and proves their effect by signing in afterwards, which
 * is why the sign-in routes are mounted on the same app. Each case builds its own service with its
 * own scenario. A successful change has to show up in the next sign-in, and after a refusal the
 * sign-in must still give the old details or accept the old password.
 */
import { describe, expect, it } from "vitest";

import { demoApp } from "../testing/demoApp";
import { formPost } from "../testing/formPost";
import { users } from "../users";
import accountRoutes from "./account";
import authRoutes from "./auth";

async function service(scenario: Record<string, unknown> = {}) {
  const { app, ctx } = await demoApp(scenario, accountRoutes, authRoutes);
  // Keeps the HTTP status apart from the body because the two can disagree: a refused token gives
  // HTTP 401 with a body status of 404.
  const post = async (url: string, fields: Record<string, string>) => {
    const res = await formPost(app, url, fields);
    return { http: res.statusCode, body: res.json() as Record<string, unknown> };
  };
  const signIn = (password: string) => post("/authenticate", { phone: "9876543210", password });
  return { ctx, post, signIn };
}

const ASHA = "demo-token-asha";

describe("demo updateDetails", () => {
  // The name is posted with spaces around it and expected back without them, so this also covers
  // the trimming.
  it("changes the name and e-mail that the next sign-in brings back", async () => {
    const { post, signIn } = await service();
    const answer = await post("/updateDetails", {
      name: " Asha Sharma ",
      email: "asha.s@example.in",
      token: ASHA,
    });
    expect(answer).toEqual({ http: 200, body: { status: 200, message: "Details updated" } });
    expect((await signIn("asha@123")).body).toMatchObject({
      user_name: "Asha Sharma",
      email: "asha.s@example.in",
    });
  });

  it.each([
    { name: "an empty name", fields: { name: " ", email: "" }, scenario: {}, http: 422 },
    { name: "a malformed e-mail", fields: { name: "Asha", email: "asha@" }, scenario: {}, http: 422 },
    {
      name: "another user's e-mail",
      fields: { name: "Asha", email: "RAVI@example.in" },
      scenario: {},
      http: 409,
    },
    {
      name: "a refused token",
      fields: { name: "Asha", email: "" },
      scenario: { "refuse-token": true },
      http: 401,
    },
    {
      name: "update-details-http",
      fields: { name: "Asha", email: "" },
      scenario: { "update-details-http": 503 },
      http: 503,
    },
  ])("$name is refused with HTTP $http and changes nothing", async ({ fields, scenario, http }) => {
    const { ctx, post, signIn } = await service(scenario);
    // Ravi's e-mail is empty in the seed; give him one to collide with.
    users(ctx)[1]!.email = "ravi@example.in";
    expect((await post("/updateDetails", { ...fields, token: ASHA })).http).toBe(http);
    // The routes read the scenario on every request, so replacing it here ends the forced failure
    // before the sign-in.
    ctx.scenario = {};
    expect((await signIn("asha@123")).body).toMatchObject({
      user_name: "Asha Verma",
      email: "asha@example.in",
    });
  });
});

describe("demo changePassword", () => {
  it("sets the new password and keeps the token valid", async () => {
    const { post, signIn } = await service();
    expect(await post("/changePassword", { password: "new@1234", token: ASHA })).toEqual({
      http: 200,
      body: { statuscode: 200, message: "Password changed successfully" },
    });
    // A failed sign-in is reported in the body while the HTTP status stays 200, so the body is
    // what gets checked.
    expect((await signIn("asha@123")).body.status).toBe(401);
    expect((await signIn("new@1234")).body).toMatchObject({ status: 200, token: ASHA });
    // A second change with the same token shows that the first one did not end the session.
    expect((await post("/changePassword", { password: "again@12", token: ASHA })).body.statuscode).toBe(200);
  });

  // Lengths 3 and 33 sit just outside the accepted 4 to 32. Refusals by the password rules keep
  // HTTP 200 and put the code in "statuscode"; rows without a statuscode fail at the HTTP level.
  it.each([
    { name: "three characters", password: "abc", scenario: {}, http: 200, statuscode: 422 },
    { name: "thirty-three characters", password: "a".repeat(33), scenario: {}, http: 200, statuscode: 422 },
    { name: "the current password", password: "asha@123", scenario: {}, http: 200, statuscode: 409 },
    {
      name: "change-password-statuscode",
      password: "new@1234",
      scenario: { "change-password-statuscode": 500 },
      http: 200,
      statuscode: 500,
    },
    {
      name: "change-password-http",
      password: "new@1234",
      scenario: { "change-password-http": 502 },
      http: 502,
    },
    { name: "a refused token", password: "new@1234", scenario: { "refuse-token": true }, http: 401 },
  ])("$name is refused and the password stays", async ({ password, scenario, http, statuscode }) => {
    const { ctx, post, signIn } = await service(scenario);
    const answer = await post("/changePassword", { password, token: ASHA });
    expect(answer.http).toBe(http);
    // Bodies of HTTP-level failures carry no "statuscode", so those rows check the HTTP status
    // alone.
    if (statuscode !== undefined) {
      expect(answer.body.statuscode).toBe(statuscode);
      expect(answer.body.message).toEqual(expect.any(String));
    }
    ctx.scenario = {};
    expect((await signIn("asha@123")).body.status).toBe(200);
  });
});

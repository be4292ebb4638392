/*
 * Checks the contact form's sending against a fake app: what is posted, what the user is told for
 * each kind of answer, and whether the form is emptied and left. The `form` helper scripts the
 * replies and fills both inputs, then a test calls send and reads the recorded calls and feedback.
 * An answer of any status ends the visit, while no answer keeps the texts for another try.
 */
import { autorun } from "mobx";
import { describe, expect, it, vi } from "vitest";

import { httpFailure, makeFakeApp, ok } from "../../core/testing/fakeApp";
import { NativeContactUsController } from "./NativeContactUsController";

const SESSION = {
  user_id: 7,
  token: "tok-7",
  user_name: "Asha Verma",
  email: "asha@example.in",
  phone: "9876543210",
};

/**
 * The replies are set before anything is sent. The number is typed with a space so that the posted
 * field shows it goes out unchanged.
 */
function form(...replies: Parameters<ReturnType<typeof makeFakeApp>["api"]["reply"]>[1][]) {
  const fake = makeFakeApp({ stored: SESSION });
  fake.api.reply("create-ticket", ...replies);
  const c = fake.registry.find(NativeContactUsController);
  c.contactNumber.setText("98765 43210");
  c.query.setText("Mock 3 solutions do not open");
  return { ...fake, c };
}

describe("NativeContactUsController.send", () => {
  it("posts create-ticket with token, stored name and e-mail, then the form's texts, in that order", async () => {
    const { c, api } = form(ok({ status: 200 }));
    await c.send();
    expect(api.callsTo("create-ticket")).toEqual([
      expect.objectContaining({
        method: "POST",
        fields: [
          ["token", "tok-7"],
          ["name", "Asha Verma"],
          ["email", "asha@example.in"],
          ["phone", "98765 43210"],
          ["message", "Mock 3 solutions do not open"],
        ],
      }),
    ]);
  });

  it("sends empty inputs as they are and a missing stored e-mail as empty text", async () => {
    const fake = makeFakeApp({ stored: { ...SESSION, email: null } });
    fake.api.reply("create-ticket", ok({ status: 200 }));
    await fake.registry.find(NativeContactUsController).send();
    // Skips the token and the name, which come first; the rest must be present as empty text, not
    // left out.
    expect(fake.api.calls[0]?.fields.slice(2)).toEqual([
      ["email", ""],
      ["phone", ""],
      ["message", ""],
    ]);
  });

  // Status 300 is neither accepted nor blocked: nothing is said, yet the inputs are still emptied
  // and the page closes, as in the other rows.
  it.each([
    {
      name: "accepted",
      reply: ok({ status: 200 }),
      toast: null,
      notice: "Query submit success \n Please wait for our response",
    },
    { name: "blocked user", reply: ok({ status: 100 }), toast: "You are blocked !", notice: null },
    { name: "other status", reply: ok({ status: 300 }), toast: null, notice: null },
    { name: "HTTP failure", reply: httpFailure(502), toast: "Query sending failed", notice: null },
  ])("$name: overlay gone, inputs emptied, the pushed page closes", async ({ reply, toast, notice }) => {
    const { c, feedback } = form(reply);
    const leave = vi.fn();
    const sending = c.send(leave);
    // Send puts the overlay up before its first await, so it can be checked while the call is
    // pending.
    expect(feedback.loading).toEqual({ text: "Submitting", dismissOnTap: true });
    await sending;
    expect(feedback.loading).toBeNull();
    expect(feedback.toastState?.text ?? null).toBe(toast);
    expect(feedback.notice?.text ?? null).toBe(notice);
    expect([c.contactNumber.text, c.query.text]).toEqual(["", ""]);
    expect(leave).toHaveBeenCalledTimes(1);
  });

  it("shows the success notice for 4 s, and a tap dismisses it", async () => {
    vi.useFakeTimers();
    // The finally block restores the real clock even when an expectation throws; otherwise the
    // later tests would run on the fake one.
    try {
      const { c, feedback } = form(ok({ status: 200 }));
      await c.send();
      expect(feedback.notice).toMatchObject({ icon: "success", dismissOnTap: true });
      // The notice lasts 4000 ms: still there at 3999, gone one millisecond later.
      vi.advanceTimersByTime(3999);
      expect(feedback.notice).not.toBeNull();
      vi.advanceTimersByTime(1);
      expect(feedback.notice).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });

  it("with no answer at all keeps the overlay for a tap and the texts, and stays", async () => {
    // An undefined reply stands for no answer, where the controller returns before dismissing the
    // overlay or clearing the inputs.
    const { c, feedback } = form(undefined);
    const leave = vi.fn();
    await c.send(leave);
    expect(feedback.loading?.text).toBe("Submitting");
    expect([c.contactNumber.text, c.query.text]).toEqual(["98765 43210", "Mock 3 solutions do not open"]);
    expect(leave).not.toHaveBeenCalled();
    feedback.tapBlocker();
    expect(feedback.loading).toBeNull();
  });

  it("closes an open snack bar instead of leaving the page", async () => {
    const { c, feedback } = form(ok({ status: 200 }));
    // The open snack bar uses up the one step back, so `leave` must not run as well.
    feedback.snackbar({ title: "Offline", message: "Check your network" });
    const leave = vi.fn();
    await c.send(leave);
    expect(feedback.isSnackbarOpen).toBe(false);
    expect(leave).not.toHaveBeenCalled();
  });

  it("commits the answer inside an action, as the screen observes it (a strict-mode warning fails the test)", async () => {
    const { c, feedback } = form(ok({ status: 200 }));
    // MobX warns about a change outside an action only when the value is observed, so the autorun
    // reads each value the screen would.
    const stop = autorun(() => void [c.sending, c.contactNumber.text, c.query.text]);
    await c.send();
    stop();
    expect(c.sending).toBe(false);
    expect(feedback.notice).not.toBeNull();
  });

  it("ignores a second tap while the first query is on its way", async () => {
    // A placeholder until the reply's promise is created and hands over its resolver.
    let answer: (v: ReturnType<typeof ok>) => void = () => {};
    const { c, api } = form(() => new Promise((r) => (answer = r)));
    const first = c.send();
    // Returns at once because `sending` is set; if it posted too, the call count below would be 2.
    await c.send();
    answer(ok({ status: 200 }));
    await first;
    expect(api.callsTo("create-ticket")).toHaveLength(1);
  });
});

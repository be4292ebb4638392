import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

import { Session } from "./session";
import { makeFakeApp } from "./testing/fakeApp";

const FULL = { user_id: 7, token: "t-1", user_name: "Asha", email: "a@x.in", phone: "9876543210" };

describe("requiresLogin", () => {
  it.each([
    { name: "all five keys", stored: FULL, requires: false },
    { name: "an empty e-mail still counts", stored: { ...FULL, email: "" }, requires: false },
    { name: "no phone", stored: { ...FULL, phone: undefined }, requires: true },
    { name: "nothing stored", stored: {}, requires: true },
  ])("$name → $requires", ({ stored, requires }) => {
    const clean = Object.fromEntries(Object.entries(stored).filter(([, v]) => v !== undefined));
    const { app } = makeFakeApp({ stored: clean });
    expect(app.session.requiresLogin()).toBe(requires);
  });
});

describe("assingUserdetais", () => {
  it("writes the five keys in order and keeps the phone as text", () => {
    const { store } = makeFakeApp();
    const write = vi.spyOn(store, "write");
    new Session(store).assingUserdetais(12, "tok", "Ravi", "r@x.in", 9876543210);
    expect(write.mock.calls.map((c) => c[0])).toEqual(["user_id", "token", "user_name", "email", "phone"]);
    expect(store.read("phone")).toBe("9876543210");
    expect(store.read("user_id")).toBe(12);
  });
});

describe("logout", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("erases every key, says so, and leaves the app two seconds later", () => {
    const fake = makeFakeApp({
      stored: {
        ...FULL,
        homeScreenCache: {},
        list: [1],
        seenNotice: [2],
        dir: "/d",
        nextQuestionAfterCorrect: 3,
        nextQuestionAfterWrong: 4,
      },
    });
    fake.app.logout();
    expect(fake.store.keys()).toEqual([]);
    expect(fake.feedback.notice?.text).toBe("Logging Out,\nPlease Reopen the App");
    vi.advanceTimersByTime(1999);
    expect(fake.platform.exited).toBe(0);
    vi.advanceTimersByTime(1);
    expect(fake.platform.exited).toBe(1);
  });
});

/*
 * Checks the subject choice against a fake app: how the setting is read, how taps build the
 * selection, and what each kind of answer does to the overlay and the screen stack. `setup` stores
 * a session, names the exam, lines up the replies and applies the setting. Tests that go through
 * `submit` need `settle` to wait for the request, while the others await `updateSubjectPreference`
 * directly.
 */
import { describe, expect, it, vi } from "vitest";

import { type FakeResponse, httpFailure, makeFakeApp, ok } from "../../core/testing/fakeApp";
import { SetListScreenController } from "../testSeries/SetListScreenController";
import { SubjectSelectionController } from "./SubjectSelectionController";

const SESSION = { user_id: 1, token: "tok", user_name: "A", email: "", phone: "9" };
/**
 * The subjects come as one text with single quotes, which is not valid JSON. With both bounds at
 * 2, exactly two subjects can be submitted.
 */
const SETTING = {
  availableSubject: "['Maths', 'EVS', 'Hindi']",
  minSelectionLength: 2,
  maxSelectionLength: 2,
};

/**
 * `setup(undefined)` lines up one request without an answer; `setup()` lines up no reply.
 */
function setup(...replies: (FakeResponse | undefined)[]) {
  const fake = makeFakeApp({ stored: SESSION });
  // The exam id is read from this other controller when the choice is sent, hence the "104" in the
  // fields below.
  fake.registry.find(SetListScreenController).exam = { exam_id: 104, exam_name: "CTET" };
  fake.api.reply("updateSubjectPreferences", ...replies);
  // Needed by the exam page, which asks for its sets once a choice has been saved.
  fake.api.reply("sets", ok({ set_details: [], exam_details: { notice: "" } }));
  void fake.navigator.push("SubjectSelctionScreen", { args: [SETTING] });
  const c = fake.registry.find(SubjectSelectionController);
  c.applySetting(SETTING);
  return { fake, c };
}

/** Lets the request started by a tap run to its end (the answer is read in several steps). */
async function settle() {
  // A zero timeout runs only after the promise steps already queued, and those they queue in turn,
  // have finished.
  await new Promise((resolve) => setTimeout(resolve, 0));
}

describe("the subject choice", () => {
  it("reads the offered subjects and bounds, and keeps the choice made earlier", () => {
    const { c } = setup();
    c.toggleSubject("EVS");
    // The setting is applied a second time after a tap, and "EVS" must survive it.
    c.applySetting(SETTING);
    expect(c.availableSubjects).toEqual(["Maths", "EVS", "Hindi"]);
    expect([c.minSelection, c.maxSelection]).toEqual([2, 2]);
    expect(c.selectedSubjects).toEqual(["EVS"]);
  });

  // Hindi, Maths and EVS are chosen in turn; the second tap on Maths takes it out of the middle
  // and leaves Hindi, EVS.
  it("a tap chooses a subject, a second tap removes it; the order is the order chosen", () => {
    const { c } = setup();
    c.toggleSubject("Hindi");
    c.toggleSubject("Maths");
    c.toggleSubject("EVS");
    c.toggleSubject("Maths");
    expect(c.selectedSubjects).toEqual(["Hindi", "EVS"]);
  });

  it("a count outside the bounds asks for the allowed count and sends nothing", () => {
    const { fake, c } = setup();
    c.toggleSubject("Maths");
    c.submit();
    expect(fake.feedback.toastState?.text).toBe("Please select minimum 2 or maximum 2 items");
    expect(fake.api.callsTo("updateSubjectPreferences")).toHaveLength(0);
  });

  it("a saved choice sends the subjects as a JSON array and opens the exam's page above the subject screen", async () => {
    const { fake, c } = setup(ok({ status: 200 }));
    // The recorded calls are compared by their fields; the spy is there to check the options
    // passed along.
    const post = vi.spyOn(fake.api, "post");
    c.toggleSubject("EVS");
    c.toggleSubject("Maths");
    c.submit();
    expect(fake.feedback.loading).toEqual({ text: undefined, dismissOnTap: true });
    await settle();
    expect(fake.api.callsTo("updateSubjectPreferences")[0]?.fields).toEqual([
      ["token", "tok"],
      ["exam_id", "104"],
      ["preference_subject", '["EVS","Maths"]'],
    ]);
    // Without this option the body of a failed answer would not be asked for, and a refused token
    // is recognised by that body.
    expect(post).toHaveBeenCalledWith("updateSubjectPreferences", expect.anything(), {
      readFailedBody: true,
    });
    expect(fake.feedback.loading).toBeNull();
    expect(fake.navigator.stack.map((e) => e.screen)).toEqual([
      "SubjectSelctionScreen",
      "TestNotesVideosToggleScreen",
    ]);
    expect(fake.api.callsTo("sets")[0]?.fields).toEqual([
      ["token", "tok"],
      ["exam_id", "104"],
    ]);
  });

  it("a refused token (404 in the failed answer) goes back to sign-in, sliding from the left", async () => {
    // The two codes differ on purpose: the 404 in the body decides, not the HTTP 401.
    const { fake, c } = setup(httpFailure(401, { status: 404 }));
    await c.updateSubjectPreference();
    expect(fake.navigator.stack.map((e) => e.screen)).toEqual(["PhoneVerification"]);
    expect(fake.navigator.top?.transition).toBe("slideFromLeft");
    expect(fake.store.read("token")).toBe("tok");
  });

  it("another failure keeps the overlay for the user to tap away", async () => {
    const { fake, c } = setup(httpFailure(500, { status: 500 }));
    await c.updateSubjectPreference();
    // The overlay was shown with `dismissOnTap`, so the user is not stuck behind it.
    expect(fake.feedback.loading).not.toBeNull();
    expect(fake.navigator.top?.screen).toBe("SubjectSelctionScreen");
  });

  it("no answer at all takes the overlay away and changes nothing", async () => {
    const { fake, c } = setup(undefined);
    await c.updateSubjectPreference();
    expect(fake.feedback.loading).toBeNull();
    expect(fake.navigator.top?.screen).toBe("SubjectSelctionScreen");
  });
});

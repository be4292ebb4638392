/*
 * Checks the notes controller through a fake app whose `get-note-list` replies are scripted per
 * test. The first group covers fetching: the fields posted, how the answer is decoded, and what
 * failures or late answers do to the list. The second group first loads a list to set the purchase
 * flag, then taps a note and checks whether an address was opened or a notice shown.
 */
import { describe, expect, it } from "vitest";

import { type FakeResponse, httpFailure, makeFakeApp, ok } from "../../core/testing/fakeApp";
import { NoteListController } from "./NoteListController";

const SESSION = { user_id: 1, token: "tok", user_name: "A", email: "", phone: "9" };
const PDF = "https://cdn.example/notes/percentages.pdf";

function note(title: string, url = PDF, subtitle: string | number = "Maths") {
  return { notes_title: title, notes_subtitle: String(subtitle), download_url: url };
}

/**
 * Replies are used up one per request, in the order given. `undefined` means no answer, and a
 * function lets a test decide when its answer arrives.
 */
function setup(...replies: (FakeResponse | undefined | ((c: unknown) => Promise<FakeResponse>))[]) {
  const fake = makeFakeApp({ stored: SESSION });
  fake.api.reply("get-note-list", ...replies);
  const c = fake.registry.find(NoteListController);
  return { fake, c };
}

describe("getNoteList", () => {
  it("posts the exam id as text then the token, and lists the notes with the course's purchase", async () => {
    const { fake, c } = setup(
      ok({
        notes: [
          note("Percentages"),
          { notes_title: "Polity", notes_subtitle: 200, download_url: PDF },
          "junk",
        ],
        coursePaymentStatus: [{ id: 1 }],
      }),
    );
    expect(c.isLoading).toBe(true);
    await c.getNoteList(101);
    // The numeric id 101 is sent as "101", and the token placeholder becomes the stored session's
    // "tok".
    expect(fake.api.callsTo("get-note-list")[0]?.fields).toEqual([
      ["exam_id", "101"],
      ["token", "tok"],
    ]);
    expect(c.isLoading).toBe(false);
    // "junk" is dropped because it is not a map, and the numeric subtitle 200 is turned into text.
    expect(c.notes.map((n) => [n.notes_title, n.notes_subtitle])).toEqual([
      ["Percentages", "Maths"],
      ["Polity", "200"],
    ]);
    expect(c.isCoursePurchased).toBe(true);
  });

  it.each([
    ["an empty list", [], false],
    ["no list", undefined, false],
    ["a map", { paid: true }, false],
  ])("a coursePaymentStatus that is %s means not bought", async (_name, status, bought) => {
    // The notes are still listed in each case, so an odd payment status costs only the right to
    // open them.
    const { c } = setup(ok({ notes: [note("A")], coursePaymentStatus: status }));
    await c.getNoteList("7");
    expect(c.isCoursePurchased).toBe(bought);
    expect(c.notes).toHaveLength(1);
  });

  it.each([
    ["an HTTP failure", httpFailure(500)],
    ["no answer", undefined],
  ])("%s first offers to try again, and later keeps the earlier list", async (_name, failure) => {
    // Failure, success, failure: the first leaves the spinner flag true and sets `failed`. After
    // the success `isLoading` is false, so the last failure changes neither the list nor the
    // purchase flag.
    const { c } = setup(failure, ok({ notes: [note("A")], coursePaymentStatus: [1] }), failure);
    await c.getNoteList(1);
    expect([c.isLoading, c.failed]).toEqual([true, true]);
    await c.getNoteList(1);
    await c.getNoteList(1);
    expect([c.isLoading, c.failed, c.notes.length, c.isCoursePurchased]).toEqual([false, false, 1, true]);
  });

  it("a slow older answer does not replace the list of a newer request", async () => {
    let release: (r: FakeResponse) => void = () => undefined;
    const slow = new Promise<FakeResponse>((r) => (release = r));
    const { c } = setup(
      () => slow,
      async () => ok({ notes: [note("New")], coursePaymentStatus: [1] }),
    );
    // The first request must not be awaited yet, as its answer is held until `release`. Request 2
    // finishes first and sets `shown` to 2; request 1 then returns because 1 < 2.
    const first = c.getNoteList(1);
    await c.getNoteList(1);
    release(ok({ notes: [note("Old")], coursePaymentStatus: [] }));
    await first;
    expect(c.notes.map((n) => n.notes_title)).toEqual(["New"]);
    expect(c.isCoursePurchased).toBe(true);
  });
});

describe("openNote", () => {
  // The purchase flag comes only from a fetched answer, so a list has to be loaded before
  // `openNote` can be tested.
  async function listed(bought: boolean) {
    const { fake, c } = setup(ok({ notes: [note("A")], coursePaymentStatus: bought ? [1] : [] }));
    await c.getNoteList(1);
    return { fake, c };
  }

  it("opens the PDF outside the app when the course is bought", async () => {
    const { fake, c } = await listed(true);
    await c.openNote(note("A"));
    expect(fake.platform.opened).toEqual([PDF]);
    expect(fake.feedback.notice).toBeFalsy();
  });

  it("says the user is not enrolled otherwise, and opens nothing", async () => {
    const { fake, c } = await listed(false);
    await c.openNote(note("A"));
    expect(fake.feedback.notice?.text).toBe("You are not enrolled");
    expect(fake.platform.opened).toEqual([]);
  });

  // The course is bought here, so the address check alone stops the opening, and it does so
  // without a notice.
  it.each([
    "javascript:alert(1)",
    "file:///sdcard/a.pdf",
    "data:application/pdf;base64,AA",
    "notes/a.pdf",
    "",
  ])("does nothing with the address %j", async (url) => {
    const { fake, c } = await listed(true);
    await c.openNote(note("A", url));
    expect(fake.platform.opened).toEqual([]);
    expect(fake.feedback.notice).toBeFalsy();
  });
});

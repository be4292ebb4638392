/*
 * Tests the saved sets from the server's list to the screen a set opens, against a fake app that
 * records requests, navigation and notices. Replies are queued per endpoint before the call under
 * test, and the assertions then read the controller's state or what the fakes recorded. The groups
 * cover fetching and filtering, saving, editing and deleting, the dialogs, decoding, QR codes and
 * the play modes. Timers are faked throughout, so delays pass only when a test or vi.waitFor
 * advances them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

import { type FakeApp, httpFailure, makeFakeApp, ok } from "../../core/testing/fakeApp";
import { HomeScreenController } from "../home/HomeScreenController";
import { openSavedSet } from "./actions/openSavedSet";
import { scanQRAndAct } from "./actions/scanQRAndAct";
import { decodeSavedSet, type SavedSetRecord } from "./api/getSavedSetListAPI";
import { savedSetPictureUrl } from "./playPicture";
import { NO_FOLDER_SELECTED, SavedSetListController } from "./SavedSetListController";

const TOKEN = "t-1";

/**
 * Builds an entry as the server sends it, with numeric ids: record(1, "A") has set_id 7301. The
 * last argument overrides any field.
 */
function record(id: number, folder: string | null, fields: Partial<SavedSetRecord> = {}) {
  return {
    id,
    set_id: 7300 + id,
    set_title: `Set ${id}`,
    set_subtitle: "Polity",
    folder,
    play_mode: "app_quiz",
    ...fields,
  };
}

/**
 * Folder A comes twice and one entry has no folder, so the tests can tell that chips are not
 * repeated and that a null folder makes none.
 */
const LIST = [record(1, "A"), record(2, null), record(3, "B"), record(4, "A")];

function setUp(config: Partial<FakeApp["app"]["config"]> = {}): { fake: FakeApp; c: SavedSetListController } {
  const fake = makeFakeApp({ stored: { token: TOKEN }, config });
  // Puts one screen on the stack, which is why tests that expect nothing to open look for a stack
  // length of 1.
  void fake.navigator.push("EntryScreen", { args: 1 });
  fake.api.reply("get-saved-set-list", ok({ status: 200, saved_set_list: LIST }));
  return { fake, c: fake.app.controllers.find(SavedSetListController) };
}

/**
 * The ids come out as text although the records carry numbers, so expectations compare with "1",
 * not 1.
 */
const shownIds = (c: SavedSetListController) => c.savedSets.map((r) => r.id);

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("the saved set list", () => {
  it("shows every entry, one chip per folder in order of first appearance, and filters by chip", async () => {
    const { fake, c } = setUp();
    await c.getSavedSetList();
    expect(fake.api.callsTo("get-saved-set-list")[0]?.fields).toEqual([["token", TOKEN]]);
    expect([c.isLoading, shownIds(c), c.folderNames]).toEqual([false, ["1", "2", "3", "4"], ["A", "B"]]);
    // The argument is an index into folderNames, here ["A", "B"], so 1 picks B. Picking 0 next
    // gives both A entries, which shows that each choice filters the whole list and not the part
    // already shown.
    c.selectFolder(1);
    expect([c.isLoading, shownIds(c)]).toEqual([false, ["3"]]);
    c.selectFolder(0);
    expect(shownIds(c)).toEqual(["1", "4"]);
  });

  it("starts with the spinner and nothing listed, and a new fetch empties the list and its chips", async () => {
    const { fake, c } = setUp();
    expect([
      c.isLoading,
      c.failed,
      c.allSavedSets,
      c.savedSets,
      c.folderNames,
      c.selectedFolderIndex,
    ]).toEqual([true, false, [], [], [], NO_FOLDER_SELECTED]);
    await c.getSavedSetList();
    c.selectFolder(0);
    // Does nothing until the fake api runs the reply below, which swaps in the real resolver. That
    // is why the test waits for the second request before calling it.
    let release: () => void = () => {};
    fake.api.reply(
      "get-saved-set-list",
      () => new Promise((r) => (release = () => r(ok({ status: 200, saved_set_list: [record(9, null)] })))),
    );
    // Not awaited: the check that follows needs the state while the request is still open, when
    // the old list, the chips and the selection must already be gone.
    const again = c.getSavedSetList();
    expect([c.isLoading, c.allSavedSets, c.savedSets, c.folderNames, c.selectedFolderIndex]).toEqual([
      true,
      [],
      [],
      [],
      NO_FOLDER_SELECTED,
    ]);
    await vi.waitFor(() => expect(fake.api.callsTo("get-saved-set-list")).toHaveLength(2));
    release();
    await again;
    expect([c.isLoading, shownIds(c), c.folderNames]).toEqual([false, ["9"], []]);
  });

  it("of overlapping fetches only the latest list is shown", async () => {
    const { fake, c } = setUp();
    // Collects one resolver per request, in the order the requests arrive, so the test can answer
    // them out of order.
    const releases: ((r: ReturnType<typeof ok>) => void)[] = [];
    fake.api.reply("get-saved-set-list", () => new Promise((r) => releases.push(r)));
    const older = c.getSavedSetList();
    const newer = c.getSavedSetList();
    await vi.waitFor(() => expect(releases).toHaveLength(2));
    // The newer request is answered first with one entry. The older answer, with four entries,
    // arrives afterwards and must change neither the list nor the flags.
    releases[1]?.(ok({ status: 200, saved_set_list: [record(2, null)] }));
    await newer;
    releases[0]?.(ok({ status: 200, saved_set_list: LIST }));
    await older;
    expect([c.isLoading, c.failed, shownIds(c), c.folderNames]).toEqual([false, false, ["2"], []]);
  });

  it("a new save reloads the whole list and clears the chip", async () => {
    const { fake, c } = setUp();
    fake.api.reply("create-saved-set", ok({ status: 200, message: "Set saved successfully" }));
    await c.getSavedSetList();
    c.selectFolder(1);
    await c.createNewSavedSet("7305");
    expect(fake.api.callsTo("create-saved-set")[0]?.fields).toEqual([
      ["token", TOKEN],
      ["set_id", "7305"],
    ]);
    expect(fake.feedback.notice).toMatchObject({ text: "Set saved successfully", icon: "success" });
    // The reload may still be running once the save has resolved, so the list is checked only
    // after loading ends.
    await vi.waitFor(() => expect(c.isLoading).toBe(false));
    expect([c.selectedFolderIndex, shownIds(c)]).toEqual([NO_FOLDER_SELECTED, ["1", "2", "3", "4"]]);
  });

  it.each([
    [
      "a refusal tells the message",
      ok({ status: 401, message: "Please log in again" }),
      "Please log in again",
    ],
    ["an HTTP failure says nothing", httpFailure(500), undefined],
  ])("the fetch: %s and offers to try again", async (_name, reply, told) => {
    const { fake, c } = setUp();
    // Two replies used in turn: the failure, then an empty list, which counts as a success.
    fake.api.reply("get-saved-set-list", reply, ok({ status: 200, saved_set_list: [] }));
    await c.getSavedSetList();
    // After a failure isLoading stays true and failed is what marks the difference. The second
    // fetch has to clear both.
    expect([c.isLoading, c.failed, fake.feedback.notice?.text]).toEqual([true, true, told]);
    if (told) expect(fake.feedback.notice?.icon).toBe("info");
    await c.getSavedSetList();
    expect([c.isLoading, c.failed]).toEqual([false, false]);
  });

  // Each row gives the name, the call, its endpoint, the toast expected after an HTTP failure
  // (none for create) and the icon of the refusal notice.
  it.each([
    [
      "create",
      (c: SavedSetListController) => c.createNewSavedSet("9"),
      "create-saved-set",
      undefined,
      "error",
    ],
    [
      "edit",
      (c: SavedSetListController) => c.editSet("2", "T", ""),
      "update-saved-set",
      "Failed to update",
      "info",
    ],
    [
      "delete",
      (c: SavedSetListController) => c.deleteSet("2"),
      "delete-saved-set",
      "Failed to delete",
      "error",
    ],
  ])("%s: refusal, HTTP failure and no answer", async (_name, run, path, failed, icon) => {
    const { fake, c } = setUp();
    // The three runs use these in turn: a refusal that arrives as a normal response with status
    // 409 in its body, an HTTP failure, and no answer.
    fake.api.reply(path, ok({ status: 409, message: "Not allowed" }), httpFailure(502), undefined);
    await run(c);
    expect([fake.feedback.notice?.text, fake.feedback.notice?.icon, fake.feedback.loading]).toEqual([
      "Not allowed",
      icon,
      null,
    ]);
    // Moves the fake clock on between runs, so that timers the previous run left due within five
    // seconds have fired.
    await vi.advanceTimersByTimeAsync(5000);
    await run(c);
    expect([fake.feedback.toastState?.text, fake.feedback.loading]).toEqual([failed, null]);
    await vi.advanceTimersByTimeAsync(5000);
    await run(c);
    // Without any answer the overlay stays until the user taps it.
    expect(fake.feedback.loading).toEqual({ dismissOnTap: true });
    // None of the three outcomes may reload the list; only a successful change does.
    expect(fake.api.callsTo("get-saved-set-list")).toHaveLength(0);
  });

  // The title goes out with its surrounding spaces and the empty folder is sent as an empty text
  // rather than left out.
  it("edit and delete send their fields in order and reload on success", async () => {
    const { fake, c } = setUp();
    fake.api.reply("update-saved-set", ok({ status: 200 }));
    fake.api.reply("delete-saved-set", ok({ status: 200 }));
    await c.editSet("502", " New title ", "");
    await c.deleteSet("503");
    expect(fake.api.callsTo("update-saved-set")[0]?.fields).toEqual([
      ["token", TOKEN],
      ["id", "502"],
      ["set_title", " New title "],
      ["folder", ""],
    ]);
    expect(fake.api.callsTo("delete-saved-set")[0]?.fields).toEqual([
      ["token", TOKEN],
      ["id", "503"],
    ]);
    // One reload for the edit and one for the delete.
    await vi.waitFor(() => expect(fake.api.callsTo("get-saved-set-list")).toHaveLength(2));
  });
});

// Saving by ID passes no arguments, editing passes the present title and folder with the id, and
// deleting passes the bare id.
it.each([
  ["Save by ID", (c: SavedSetListController) => c.setIdInputDialog(), "SetIdInputDialog", undefined],
  [
    "the edit icon",
    (c: SavedSetListController) => c.updateSavedSetName("Set 2", null, "502"),
    "UpdateSavedSetNameDialog",
    { title: "Set 2", folder: null, id: "502" },
  ],
  [
    "the delete icon",
    (c: SavedSetListController) => c.confirmSavedSetDelete("503"),
    "ConfirmSavedSetDeleteDialog",
    "503",
  ],
])("%s opens its dialog with the entry", (_name, open, screen, args) => {
  const { fake, c } = setUp();
  open(c);
  expect(fake.navigator.top).toMatchObject({ screen, kind: "dialog" });
  expect(fake.navigator.top?.args).toEqual(args);
});

describe("reading the saved set list", () => {
  // Null and a missing folder both read as null, while a number becomes text, so the rest of the
  // code meets only text or null.
  it.each([
    ["a text", "SSC CGL", "SSC CGL"],
    ["null", null, null],
    ["absent", undefined, null],
    ["a number", 2024, "2024"],
  ])("a folder that is %s reads as %j", (_name, folder, read) => {
    expect(decodeSavedSet({ ...record(1, null), folder }).folder).toBe(read);
  });

  // Malformed data does not fail the fetch: an object in place of the array gives an empty list,
  // and from a mixed array only the record with id 1 remains.
  it.each([
    ["a list that is not one", { status: 200, saved_set_list: { 0: record(1, "A") } }, []],
    [
      "entries that are not records",
      { status: 200, saved_set_list: [7301, null, record(1, "A"), "x"] },
      ["1"],
    ],
  ])("%s: only records are listed", async (_name, body, ids) => {
    const { fake, c } = setUp();
    fake.api.reply("get-saved-set-list", ok(body));
    await c.getSavedSetList();
    expect([c.isLoading, shownIds(c)]).toEqual([false, ids]);
  });
});

describe("scanning a QR code", () => {
  /** Runs a scan whose screen closes with `text` (undefined: cancelled). */
  async function scan(fake: FakeApp, text: string | undefined) {
    // Not awaited yet, because the scan finishes only when its screen closes. The pop below hands
    // over the text, and awaiting before it would hang.
    const done = scanQRAndAct(fake.app);
    expect(fake.navigator.top?.screen).toBe("scanQR");
    fake.navigator.pop(text);
    await done;
  }

  it("a save_set code saves the set and opens its quiz at once, whatever the save answers", async () => {
    const { fake } = setUp();
    // This save never settles, so the test passes only if opening the quiz does not wait for it.
    fake.api.reply("create-saved-set", () => new Promise(() => {}));
    await scan(fake, JSON.stringify({ action: "save_set", set_id: 42 }));
    expect(fake.navigator.top).toMatchObject({
      screen: "SetIdToQuiz",
      args: "42",
      transition: "slideFromRight",
    });
    // The request may be recorded later than the navigation, so it is waited for. The numeric
    // set_id 42 is sent as the text "42".
    await vi.waitFor(() =>
      expect(fake.api.callsTo("create-saved-set")[0]?.fields).toContainEqual(["set_id", "42"]),
    );
  });

  // The flag must be the boolean true, so "yes" opens nothing. Addresses that are not opened are
  // dropped silently, without a toast.
  it.each([
    [
      "a web link opens outside the app",
      { open_url: true, url: "https://example.in/x" },
      ["https://example.in/x"],
    ],
    ["a script address is refused", { open_url: true, url: "javascript:alert(1)" }, []],
    ["a file address is refused", { open_url: true, url: "file:///etc/passwd" }, []],
    ["open_url not true opens nothing", { open_url: "yes", url: "https://example.in/x" }, []],
  ])("open_url: %s", async (_name, code, opened) => {
    const { fake } = setUp();
    await scan(fake, JSON.stringify(code));
    expect(fake.platform.opened).toEqual(opened);
    expect(fake.feedback.toastState).toBeNull();
  });

  // The JSON text row holds a valid save_set code wrapped in a string. It must be parsed once
  // only, which yields a text and not an object, and so does nothing.
  it.each([
    ["a text that is not JSON", "ZOLVANE-7305"],
    ["JSON that is not an object", "[1,2]"],
    ["a number", "7305"],
    ["a JSON text", '"{\\"action\\":\\"save_set\\",\\"set_id\\":7305}"'],
    ["null", "null"],
    ["another object", '{"action":"other"}'],
    ["a cancelled scan", undefined],
  ])("%s opens nothing and shows nothing", async (_name, text) => {
    const { fake } = setUp();
    await scan(fake, text);
    // Runs every pending timer first, so that a delayed toast or request would show up in the
    // checks.
    await vi.runAllTimersAsync();
    expect([fake.feedback.toastState, fake.navigator.stack.length, fake.api.calls.length]).toEqual([
      null,
      1,
      0,
    ]);
    expect(fake.platform.opened).toEqual([]);
  });

  it("uses the platform's own scanner where it has one, and tells a camera problem", async () => {
    const { fake } = setUp();
    fake.platform.nativeScanner = true;
    // The outcomes are taken in order, one per scan: the first reports the refused permission, the
    // second opens the quiz. Here set_id is already a text, which works as well as a number.
    fake.platform.scanOutcomes.push(
      { kind: "problem", problem: "denied" },
      { kind: "text", text: '{"action":"save_set","set_id":"7301"}' },
    );
    await scanQRAndAct(fake.app);
    expect(fake.feedback.toastState?.text).toMatch(/^Camera permission was refused/);
    await scanQRAndAct(fake.app);
    expect(fake.navigator.top).toMatchObject({ screen: "SetIdToQuiz", args: "7301" });
  });

  it.each([
    ["noCamera", "No camera was found on this device."],
    ["unavailable", "The camera could not be started. Try again."],
  ] as const)("the platform's scanner without a usable camera (%s) says so", async (problem, told) => {
    const { fake } = setUp();
    fake.platform.nativeScanner = true;
    fake.platform.scanOutcomes.push({ kind: "problem", problem });
    await scanQRAndAct(fake.app);
    expect(fake.feedback.toastState?.text).toBe(told);
  });

  it("a scan cancelled on the platform's scanner says nothing and opens nothing", async () => {
    const { fake } = setUp();
    fake.platform.nativeScanner = true;
    // No outcome is queued, which the fake scanner reports as a cancelled scan.
    await scanQRAndAct(fake.app);
    expect([fake.feedback.toastState, fake.navigator.stack.length, fake.api.calls.length]).toEqual([
      null,
      1,
      0,
    ]);
  });
});

describe("opening a saved set", () => {
  const WEB = "https://site.test";

  // The id holds a slash, a space and a question mark. In a web address these must be escaped to
  // stay one path segment, while the app's own quiz screen receives the id unchanged.
  it.each([
    ["web_quiz", "LaunchUrlInApp", `${WEB}/quiz/7%2F3%20x%3Fa`],
    ["web_livequiz", "LaunchUrlInApp", `${WEB}/livequiz/7%2F3%20x%3Fa`],
    ["app_quiz", "SetIdToQuiz", "7/3 x?a"],
  ])("%s opens %s with the set id", (mode, screen, args) => {
    const { fake } = setUp({ websiteUrl: WEB });
    openSavedSet(fake.app, { ...record(1, null), set_id: "7/3 x?a", play_mode: mode } as SavedSetRecord);
    expect(fake.navigator.top).toMatchObject({ screen, args, transition: "slideFromRight" });
  });

  it("app_livequiz puts a room first at every tap and keeps every earlier room", () => {
    const { fake } = setUp();
    const home = fake.app.controllers.find(HomeScreenController);
    home.setHomeData({ live_quizzes: [{ set_id: 9101, title: "SSC GK Live Quiz" }] });
    const live = decodeSavedSet(
      record(3, "B", { set_id: "7303", set_title: "Banking Live", play_mode: "app_livequiz" }),
    );
    openSavedSet(fake.app, live);
    openSavedSet(fake.app, { ...live, set_id: "7304", set_title: "Other" });
    openSavedSet(fake.app, live);
    // Newest first: three taps on 7303, 7304 and 7303 leave both 7303 rooms in place, ahead of the
    // quiz 9101 that came with the home data.
    expect(home.getLiveQuizList().map((r) => (r as { set_id: unknown }).set_id)).toEqual([
      "7303",
      "7304",
      "7303",
      9101,
    ]);
    // The two rooms of the same set must be separate objects, not one object listed twice.
    expect(home.getLiveQuizList()[0]).not.toBe(home.getLiveQuizList()[2]);
    // The saved entry supplies only the set id and the title; the marks and switches are fixed
    // values for a room opened this way.
    expect(home.getLiveQuizList()[0]).toMatchObject({
      set_id: "7303",
      positive_mark: 1,
      negative_mark: 0,
      allow_share: 1,
      show_previous_year_tag: 0,
      title: "Banking Live",
    });
    expect(fake.navigator.top).toMatchObject({ screen: "LiveQuizScreen", transition: "slideFromRight" });
    expect(home.getLiveQuizList()[0]).toMatchObject({ logo: fake.app.config.liveQuizIconUrl });
  });

  // An unknown play mode is ignored without an error, leaving only the screen that setUp pushed.
  it("another play mode opens nothing", () => {
    const { fake } = setUp();
    openSavedSet(fake.app, { ...record(1, null), play_mode: "pdf" } as SavedSetRecord);
    expect(fake.navigator.stack).toHaveLength(1);
  });
});

it("a card's play picture is the app's own unless a setting names another", () => {
  // The path starts with Vite's base URL, so the picture is still found when the app is served
  // from a subfolder.
  expect(savedSetPictureUrl).toBe(`${import.meta.env.BASE_URL}assets/images/play_set.svg`);
});

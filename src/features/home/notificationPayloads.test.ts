/*
 * Checks what opens when a notification payload or an important notice is acted on, and when that
 * happens around a home load. `conditionHandling` turns a decoded payload into a screen or an
 * outside link; a push payload reaches it through the app's launch state, and a notice through its
 * action button. After a good load the pending payload goes first and the notice follows, unless
 * the maintenance notice is showing, in which case both wait. What must outlast a restart, the ids
 * of seen notices and a kept payload, is in the store, so some tests build a second app from the
 * first one's stored data.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

import type { JsonMap } from "../../core/api/read";
import type { AppServices } from "../../core/services/AppServices";
import { type FakeApp, httpFailure, makeFakeApp, ok } from "../../core/testing/fakeApp";
import { expectNothingLeftRunning } from "../../core/testing/leaks";
import { homeLoadContext, KEPT_PAYLOAD_KEY } from "./actions/afterHomeLoadNotices";
import { conditionHandling } from "./actions/conditionHandling";
import { handleNotificatinPayload } from "./actions/handleNotificatinPayload";
import { noticePayloadHandler } from "./actions/noticePayloadHandler";
import { NOTICE_ACTION, SEEN_NOTICE_KEY, showImportantNotice } from "./actions/showImportantNotice";
import { HomeScreenController } from "./HomeScreenController";
import { makeExam, makeHomePayload } from "./testing/fixtures";

const SESSION = { user_id: 1001, token: "t-1", user_name: "Asha", email: "a@x.in", phone: "98" };
const ROOM = { set_id: 9101, title: "SSC GK Live Quiz", allow_share: 1 };

/**
 * The two exams carry their ids in different types, 12 as a number and "7" as text, so a lookup
 * has to match across both. The quiz is copied because `start_live_quiz` changes the held list,
 * and the shared constant must stay as it is for the later comparisons.
 */
function homePayload(fields: JsonMap = {}): JsonMap {
  return makeHomePayload({
    exam_list: [makeExam({ exam_id: 12, exam_name: "SSC CGL" }), makeExam({ exam_id: "7" })],
    live_quizzes: [{ ...ROOM }],
    ...fields,
  });
}

/** The shell with a held home payload, as after a good load; `stored` seeds the store. */
function setUp(options: { pending?: string; stored?: Record<string, unknown>; payload?: JsonMap } = {}) {
  // Values given by a test come after the session and win over it, which also lets a whole copied
  // store be passed in.
  const fake = makeFakeApp({
    stored: { ...SESSION, ...options.stored },
    launch: { pendingNotificationPayload: options.pending ?? "" },
  });
  void fake.navigator.push("EntryScreen", { args: 0 });
  const home = fake.app.controllers.find(HomeScreenController);
  home.setHomeData(options.payload ?? homePayload());
  // Opening an exam fetches its sets. An answer is queued here so that every test that opens one
  // can go through.
  fake.api.reply("sets", ok({ status: 200, set_details: [], exam_details: { notice: "" } }));
  return { fake, home };
}

/** The stack above the shell: screen names with their transitions and arguments. */
const opened = (fake: FakeApp) =>
  fake.navigator.stack.slice(1).map((e) => ({ screen: e.screen, transition: e.transition, args: e.args }));

// Retry waits run on the fake clock. Moving it by 0 ms, as many tests do, only lets pending
// promises finish.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("conditionHandling", () => {
  // A row without `pushed` expects that nothing opens: a missing field, an unknown id or an
  // unknown screen is passed over silently. The spaces around the in-app address are dropped, and
  // ids match whether they come as text or as a number.
  it.each([
    {
      name: "live_quiz opens the live quiz",
      payload: { screen: "live_quiz" },
      pushed: [{ screen: "LiveQuizScreen", transition: "slideFromRight", args: undefined }],
    },
    {
      name: "launch_url_in_app opens the in-app page with the address",
      payload: { screen: "launch_url_in_app", url: " https://example.in/a " },
      pushed: [{ screen: "LaunchUrlInApp", transition: "slideFromRight", args: "https://example.in/a" }],
    },
    {
      name: "open_course with a text id opens the exam with that number",
      payload: { screen: "open_course", exam_id: "12" },
      pushed: [{ screen: "TestNotesVideosToggleScreen", transition: "slideFromRight", args: undefined }],
    },
    {
      name: "open_course with a number finds an exam whose id came as text",
      payload: { screen: "open_course", exam_id: 7 },
      pushed: [{ screen: "TestNotesVideosToggleScreen", transition: "slideFromRight", args: undefined }],
    },
    { name: "open_course of an exam not in the payload", payload: { screen: "open_course", exam_id: 99 } },
    { name: "open_course without exam_id", payload: { screen: "open_course" } },
    { name: "launch_url_in_app without url", payload: { screen: "launch_url_in_app" } },
    {
      name: "launch_url_in_app with a url that is no text",
      payload: { screen: "launch_url_in_app", url: {} },
    },
    { name: "start_live_quiz without si", payload: { screen: "start_live_quiz", ttl: "Quiz" } },
    { name: "an unknown screen", payload: { screen: "wallet" } },
    { name: "no screen", payload: { url: "https://example.in" } },
  ])("$name", async ({ payload, pushed = [] }) => {
    const { fake, home } = setUp();
    await conditionHandling(fake.app, payload);
    expect(opened(fake)).toEqual(pushed);
    // A payload that cannot be used must not bother the user with an error either.
    expect(fake.feedback.notice).toBeNull();
    expect(fake.platform.opened).toEqual([]);
    // Matters most for `start_live_quiz` without `si`: the list must not gain a quiz that has no
    // set id.
    expect(home.getLiveQuizList()).toEqual([ROOM]);
  });

  it("open_course opens the exam's set list with its sets fetched by its own id", async () => {
    const { fake } = setUp();
    await conditionHandling(fake.app, { screen: "open_course", exam_id: "12" });
    // The id is sent as text, like the other form fields.
    expect(fake.api.callsTo("sets")[0]?.fields).toEqual([
      ["token", "t-1"],
      ["exam_id", "12"],
    ]);
  });

  it("live_class opens the running live classes", async () => {
    const { fake } = setUp();
    await conditionHandling(fake.app, { screen: "live_class" });
    expect(opened(fake)).toEqual([
      { screen: "RunningLiveClass", transition: "slideFromRight", args: undefined },
    ]);
  });

  it.each([
    ["saved_set", { screen: "MySavedSet", transition: "slideFromRight", args: undefined }],
    ["start_quiz", { screen: "SetIdToQuiz", transition: "slideFromRight", args: "S-1" }],
  ])("%s opens its screen", async (screen, entry) => {
    const { fake } = setUp();
    // Both rows get the same `set_id`. Only `start_quiz` passes it on as the screen's argument;
    // `saved_set` ignores it.
    await conditionHandling(fake.app, { screen, set_id: "S-1" });
    expect(opened(fake)).toEqual([entry]);
  });

  it("saved_set starts fetching the saved sets before their screen opens", async () => {
    const { fake } = setUp();
    await conditionHandling(fake.app, { screen: "saved_set" });
    expect(fake.api.callsTo("get-saved-set-list")).toHaveLength(1);
  });

  it("launch_url_external hands the address to the platform", async () => {
    const { fake } = setUp();
    await conditionHandling(fake.app, { screen: "launch_url_external", url: "https://t.me/zolvane" });
    expect(fake.platform.opened).toEqual(["https://t.me/zolvane"]);
    expect(opened(fake)).toEqual([]);
  });

  it("start_live_quiz puts its quiz first in the held live quizzes, then opens the live quiz", async () => {
    const { fake, home } = setUp();
    // Taken before the call, so that the check below can tell a changed list from a new one.
    const held = home.getLiveQuizList();
    await conditionHandling(fake.app, {
      screen: "start_live_quiz",
      si: "7001",
      pm: "2",
      nm: 0.5,
      pyt: 1,
      ttl: "Polity Sprint",
    });
    // The same array has to be changed in place: whoever already holds the list then sees the new
    // quiz too.
    expect(home.getLiveQuizList()).toBe(held);
    // The short payload keys are mapped to the field names of a held quiz, and the values keep
    // their types: "2" stays text and 0.5 stays a number. `allow_share` and `logo` are not in the
    // payload; they are filled in.
    expect(held).toEqual([
      {
        set_id: "7001",
        positive_mark: "2",
        negative_mark: 0.5,
        allow_share: 1,
        show_previous_year_tag: 1,
        title: "Polity Sprint",
        logo: fake.app.config.liveQuizIconUrl,
      },
      ROOM,
    ]);
    expect(opened(fake)).toEqual([
      { screen: "LiveQuizScreen", transition: "slideFromRight", args: undefined },
    ]);
  });
});

describe("handleNotificatinPayload", () => {
  it("acts on the pending payload once, clearing it first", async () => {
    const { fake } = setUp({ pending: JSON.stringify({ screen: "live_quiz" }) });
    handleNotificatinPayload(fake.app);
    // Read with no wait in between, so the clearing has to happen within the call itself. If it
    // waited for the screen to open, the second call below would act on the same payload again.
    expect(fake.app.launch.pendingNotificationPayload).toBe("");
    handleNotificatinPayload(fake.app);
    await vi.advanceTimersByTimeAsync(0);
    expect(opened(fake).map((e) => e.screen)).toEqual(["LiveQuizScreen"]);
  });

  // Covers text that does not parse as well as valid JSON of the wrong kind: a list, a string, a
  // number and null. Clearing matters here too, or the same bad payload would be tried after every
  // load.
  it.each(["{screen: live_quiz}", "[1,2]", '"live_quiz"', "12", "null", "   "])(
    "a payload that is not a JSON map (%j) does nothing and is cleared",
    async (pending) => {
      const { fake } = setUp({ pending });
      expect(() => handleNotificatinPayload(fake.app)).not.toThrow();
      await vi.advanceTimersByTimeAsync(0);
      expect(opened(fake)).toEqual([]);
      expect(fake.app.launch.pendingNotificationPayload).toBe("");
    },
  );
});

describe("open_course as each source sends it", () => {
  // A notice comes inside the service's JSON, so its exam_id is a number; a push payload's data
  // values are always text. Both name the same exam.
  it.each([
    {
      source: "a notice's action, exam_id a number",
      run: (app: AppServices) =>
        noticePayloadHandler(app, JSON.stringify({ screen: "open_course", exam_id: 12 })),
    },
    {
      source: "a launching push payload, exam_id a text",
      run: (app: AppServices) => {
        handleNotificatinPayload(app);
        // The handler hands back nothing to wait for, so this row only matches the other's
        // signature. The clock step in the test lets the opening finish.
        return Promise.resolve();
      },
    },
  ])("$source opens exam 12 with its sets", async ({ run }) => {
    // The pending payload is set for both rows, but the notice row never reads it, so its single
    // screen comes from the notice's own action.
    const { fake } = setUp({ pending: JSON.stringify({ screen: "open_course", exam_id: "12" }) });
    await run(fake.app);
    await vi.advanceTimersByTimeAsync(0);
    expect(opened(fake).map((e) => e.screen)).toEqual(["TestNotesVideosToggleScreen"]);
    // Number or text, the request carries the id as the text "12".
    expect(fake.api.callsTo("sets")[0]?.fields).toContainEqual(["exam_id", "12"]);
  });
});

describe("after a good home load", () => {
  // Its payload would run only from the action button, which no test in this group presses. A
  // screen opened here therefore comes from the launch payload.
  const NOTICE = {
    id: 7,
    notice_image: "https://example.in/notice.png",
    notice_text: "SSC CGL 2026 is out",
    action_button_text: "View series",
    notice_payload: JSON.stringify({ screen: "open_course", exam_id: "12" }),
  };

  // Queues the answer, loads with a new context as the shell would, and then lets the duties that
  // follow the load finish.
  async function load(fake: FakeApp, payload: JsonMap) {
    fake.api.reply("home", ok(payload));
    await fake.app.controllers.find(HomeScreenController).homeScreenAPI(homeLoadContext(fake.app));
    await vi.advanceTimersByTimeAsync(0);
  }

  it("a launching open_course payload opens its exam after the payload arrived, once; a refresh does not reopen it", async () => {
    const { fake } = setUp({ pending: JSON.stringify({ screen: "open_course", exam_id: "12" }) });
    await load(fake, homePayload());
    expect(opened(fake).map((e) => e.screen)).toEqual(["TestNotesVideosToggleScreen"]);
    // The first load has emptied the pending payload, so this one finds nothing to act on. The
    // unchanged stack and the single `sets` call both show it.
    await load(fake, homePayload());
    expect(opened(fake).map((e) => e.screen)).toEqual(["TestNotesVideosToggleScreen"]);
    expect(fake.api.callsTo("sets")).toHaveLength(1);
  });

  it("a retried load still runs the duties when it succeeds", async () => {
    const { fake } = setUp({ pending: JSON.stringify({ screen: "live_quiz" }) });
    fake.api.reply("home", httpFailure(503), ok(homePayload()));
    await fake.app.controllers.find(HomeScreenController).homeScreenAPI(homeLoadContext(fake.app));
    // The failed attempt must leave the payload pending. Acting on it or clearing it now would
    // lose it for the attempt that succeeds 1 s later.
    expect(opened(fake)).toEqual([]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(opened(fake).map((e) => e.screen)).toEqual(["LiveQuizScreen"]);
  });

  it("shows the notice after the payload's screen, stores its id before any answer, and shows it only once", async () => {
    const { fake } = setUp({
      pending: JSON.stringify({ screen: "live_quiz" }),
      stored: { [SEEN_NOTICE_KEY]: [3] },
    });
    await load(fake, homePayload({ individual_notice: NOTICE }));
    // The order is what counts: the payload's page lies below and the notice is a dialog on top.
    // Opened the other way round, the page would cover the notice.
    expect(fake.navigator.stack.slice(1).map((e) => [e.screen, e.kind, e.dismissible])).toEqual([
      ["LiveQuizScreen", "page", false],
      ["ImportantNoticePopup", "dialog", true],
    ]);
    expect(fake.navigator.top?.args).toEqual(NOTICE);
    // The popup is still open at this point. Storing the id on opening, not on closing, means that
    // a notice is not shown again if the app is ended while it is up. The new id is appended, so
    // [3] becomes [3, 7].
    expect(fake.store.read(SEEN_NOTICE_KEY)).toEqual([3, 7]);
    // Closes the popup without its action, so the next load would be free to show it again if the
    // id were not stored.
    fake.navigator.back();
    await load(fake, homePayload({ individual_notice: NOTICE }));
    expect(opened(fake).map((e) => e.screen)).toEqual(["LiveQuizScreen"]);
    expect(fake.store.read(SEEN_NOTICE_KEY)).toEqual([3, 7]);
  });

  it("a pending payload that is not JSON neither stops the load nor the notice", async () => {
    // The duties run one after the other, so an error in the first would keep the notice from
    // appearing.
    const { fake, home } = setUp({ pending: "{oops" });
    await load(fake, homePayload({ individual_notice: NOTICE }));
    expect(home.isLoading).toBe(false);
    expect(opened(fake).map((e) => e.screen)).toEqual(["ImportantNoticePopup"]);
  });

  // The service's flag may come as a boolean or as text, and both must hold back the duties.
  it.each([
    { maintenance_mode: true, name: "true" },
    { maintenance_mode: "true", name: "the text true" },
  ])(
    "in maintenance ($name) neither the payload nor the notice opens over the maintenance notice",
    async ({ maintenance_mode }) => {
      const { fake } = setUp({ pending: JSON.stringify({ screen: "live_quiz" }) });
      await load(fake, homePayload({ maintenance_mode, individual_notice: NOTICE }));
      expect(opened(fake).map((e) => e.screen)).toEqual(["AppShutdownDialog"]);
      // Neither is dropped: both come once the service is back.
      expect(fake.store.read(KEPT_PAYLOAD_KEY)).toBe(JSON.stringify({ screen: "live_quiz" }));
      expect(fake.store.read(SEEN_NOTICE_KEY)).toBeUndefined();
    },
  );

  /** The app started again over the stored data of `fake`, with `pending` as its launch. */
  function restart(fake: FakeApp, pending = "") {
    // Only stored data crosses over. Open screens, the controller's state and the pending launch
    // payload belong to the old app and are gone, as after a real restart.
    const stored = Object.fromEntries(fake.store.keys().map((k) => [k, fake.store.read(k)]));
    return setUp({ stored, pending }).fake;
  }

  it("a load while the maintenance notice still shows keeps both waiting, even with the service back", async () => {
    const { fake } = setUp({ pending: JSON.stringify({ screen: "live_quiz" }) });
    await load(fake, homePayload({ maintenance_mode: true, individual_notice: NOTICE }));
    // The service is back in this answer, but the maintenance dialog is still on the stack. The
    // duties therefore depend on what is showing, not only on the latest payload.
    await load(fake, homePayload({ individual_notice: NOTICE }));
    expect(opened(fake).map((e) => e.screen)).toEqual(["AppShutdownDialog"]);
    expect(fake.store.read(KEPT_PAYLOAD_KEY)).toBe(JSON.stringify({ screen: "live_quiz" }));
    expect(fake.store.read(SEEN_NOTICE_KEY)).toBeUndefined();
  });

  // A payload that launched the app is newer than the kept one and replaces it. The kept one is
  // removed in both cases, so it cannot turn up at a later start.
  it.each([
    { name: "the kept payload", launch: "", first: "LiveQuizScreen" },
    {
      name: "a launch of its own in place of the kept payload",
      launch: JSON.stringify({ screen: "open_course", exam_id: "12" }),
      first: "TestNotesVideosToggleScreen",
    },
  ])(
    "the first load out of maintenance, after the app was opened again, handles $name and the notice, once",
    async ({ launch, first }) => {
      // The first app puts the payload in the store during maintenance, and the second app has to
      // find it there.
      const { fake: before } = setUp({ pending: JSON.stringify({ screen: "live_quiz" }) });
      await load(before, homePayload({ maintenance_mode: true, individual_notice: NOTICE }));
      const fake = restart(before, launch);
      await load(fake, homePayload({ individual_notice: NOTICE }));
      // The same order as in a normal load: first the payload's screen, then the notice.
      expect(opened(fake).map((e) => e.screen)).toEqual([first, "ImportantNoticePopup"]);
      expect(fake.store.read(KEPT_PAYLOAD_KEY)).toBeUndefined();
      expect(fake.store.read(SEEN_NOTICE_KEY)).toEqual([NOTICE.id]);
      // Neither comes again: not at a refresh, nor at the next start.
      await load(fake, homePayload({ individual_notice: NOTICE }));
      expect(opened(fake).map((e) => e.screen)).toEqual([first, "ImportantNoticePopup"]);
      // A third start with an empty launch. It opens nothing, because the kept payload has been
      // removed and the notice's id is among the seen ones.
      const later = restart(fake);
      await load(later, homePayload({ individual_notice: NOTICE }));
      expect(opened(later)).toEqual([]);
    },
  );
});

describe("showImportantNotice", () => {
  const notice = (fields: JsonMap = {}) => ({
    id: "diwali-2026",
    notice_image: null,
    notice_text: "Diwali offer",
    action_button_text: "Play now",
    notice_payload: JSON.stringify({ screen: "live_quiz" }),
    ...fields,
  });

  // Closes the popup with a result, as its buttons would, and waits for all that follows. The
  // popup must already be on top when this is called, since nothing is awaited before the check.
  async function answer(fake: FakeApp, shown: Promise<void>, result?: string) {
    const top = fake.navigator.top;
    expect(top?.screen).toBe("ImportantNoticePopup");
    // The expectation above has already failed the test if there is no top entry, so the assertion
    // on `top` holds here.
    fake.navigator.close(top!.id, result);
    await shown;
  }

  it("the action button closes the notice and then runs its payload", async () => {
    const { fake } = setUp();
    // Not awaited: the promise settles only after the popup is closed, so waiting here would hang
    // the test.
    const shown = showImportantNotice(fake.app, notice());
    await answer(fake, shown, NOTICE_ACTION);
    expect(opened(fake).map((e) => e.screen)).toEqual(["LiveQuizScreen"]);
    await expectNothingLeftRunning(fake);
  });

  // A result of undefined stands for closing without a choice. The other two rows do press the
  // action, but their payloads decode to nothing, so the popup just closes.
  it.each([
    { name: "Cancel or a tap outside", fields: {}, result: undefined },
    {
      name: 'the action of a notice whose payload is ""',
      fields: { notice_payload: "" },
      result: NOTICE_ACTION,
    },
    {
      name: "the action of a payload that is not JSON",
      fields: { notice_payload: "open it" },
      result: NOTICE_ACTION,
    },
  ])("$name closes it and does nothing else", async ({ fields, result }) => {
    const { fake } = setUp();
    const shown = showImportantNotice(fake.app, notice(fields));
    await answer(fake, shown, result);
    expect(opened(fake)).toEqual([]);
    // The id is stored whatever the answer was, so a notice that was cancelled does not come back
    // either.
    expect(fake.store.read(SEEN_NOTICE_KEY)).toEqual(["diwali-2026"]);
  });

  it("reads a notice leniently: no image for an empty or missing one, texts for other values", async () => {
    const { fake } = setUp();
    // The id 0 is a real id although it is falsy; only null and a missing id make a notice
    // invalid. The popup is left open, so the call is not awaited.
    void showImportantNotice(fake.app, {
      id: 0,
      notice_image: "",
      notice_text: 42,
      notice_payload: { screen: "live_quiz" },
    });
    // The popup gets complete, normalised fields: the number 42 becomes "42", a payload given as a
    // map becomes its JSON text, and a missing button text becomes "".
    expect(fake.navigator.top?.args).toEqual({
      id: 0,
      notice_image: null,
      notice_text: "42",
      action_button_text: "",
      notice_payload: '{"screen":"live_quiz"}',
    });
  });

  // Without an id a notice could not be marked as seen and would return at every load, so it is
  // not shown at all. Nothing is written to the store for these values.
  it.each([
    { name: "null", value: null },
    { name: "a text", value: "notice" },
    { name: "a list", value: [notice()] },
    { name: "a notice without id", value: notice({ id: undefined }) },
    { name: "a notice with a null id", value: notice({ id: null }) },
  ])("shows nothing for $name", async ({ value }) => {
    const { fake } = setUp();
    await showImportantNotice(fake.app, value);
    expect(opened(fake)).toEqual([]);
    expect(fake.store.read(SEEN_NOTICE_KEY)).toBeUndefined();
  });

  it('compares ids as JSON values: 7 was seen, "7" is a new notice', async () => {
    const { fake } = setUp({ stored: { [SEEN_NOTICE_KEY]: [7] } });
    // Can be awaited because no popup opens for a seen id; the next call opens one and would not
    // settle.
    await showImportantNotice(fake.app, notice({ id: 7 }));
    expect(opened(fake)).toEqual([]);
    void showImportantNotice(fake.app, notice({ id: "7" }));
    expect(opened(fake).map((e) => e.screen)).toEqual(["ImportantNoticePopup"]);
    // Both forms are kept side by side. Turning ids into text before comparing would have hidden
    // the second notice.
    expect(fake.store.read(SEEN_NOTICE_KEY)).toEqual([7, "7"]);
  });
});

/*
 * Checks the routing of a tapped exam: to its set list, to the subject screen or to the live test
 * entry. The helper exam builds a record from defaults plus overrides, and setup stores a session,
 * fills the home data and leaves stale filters in the shared SetListScreenController. Each case
 * then awaits examBoxOnClick and reads the controller, the fake navigator and the recorded API
 * calls.
 */
import { describe, expect, it } from "vitest";

import type { JsonMap } from "../../../core/api/read";
import { makeFakeApp, ok } from "../../../core/testing/fakeApp";
import { HomeScreenController } from "../../home/HomeScreenController";
import { SetListScreenController } from "../SetListScreenController";
import { examBoxOnClick } from "./examBoxOnClick";

const SESSION = { user_id: 1, token: "tok", user_name: "A", email: "", phone: "9" };
const SETTING = { availableSubject: "['Maths', 'EVS']", minSelectionLength: 1, maxSelectionLength: 2 };

function exam(more: JsonMap = {}): JsonMap {
  return {
    exam_id: 104,
    exam_name: "CTET",
    price: 349,
    isLiveMega: 0,
    preference_subject_setting: null,
    ...more,
  };
}

function setup(exams: JsonMap[], purchased: number[] = []) {
  const fake = makeFakeApp({ stored: SESSION });
  fake.registry.find(HomeScreenController).setHomeData({ exam_list: exams, purchased_item: purchased });
  fake.api.reply("sets", ok({ set_details: [], exam_details: { notice: "" } }));
  const sets = fake.registry.find(SetListScreenController);
  // Filters left over from another exam. getSetList merges new names into primaryFilters, so "Old"
  // would survive the fetch if showExam did not reset the list first.
  sets.primaryFilters = ["All", "Old"];
  sets.secondaryFilters = ["Older"];
  return { fake, sets };
}

describe("examBoxOnClick", () => {
  // The free exam carries a readable setting, so it can reach the set list only through
  // checkExamIsPurchased. The last three rows are unbought and get there because decodeSetting
  // returns undefined.
  it.each([
    ["an exam without a subject setting", exam(), []],
    [
      "a bought exam with a subject setting",
      exam({ preference_subject_setting: JSON.stringify(SETTING) }),
      [104],
    ],
    [
      "a free exam with a subject setting",
      exam({ price: 0, preference_subject_setting: JSON.stringify(SETTING) }),
      [],
    ],
    ["an exam whose subject setting cannot be read", exam({ preference_subject_setting: "{not json" }), []],
    ["an exam whose subject setting is a list", exam({ preference_subject_setting: "[1, 2]" }), []],
    ["an exam whose subject setting is a number", exam({ preference_subject_setting: 5 }), []],
  ])("%s opens the set list and fetches its sets", async (_name, e, purchased) => {
    const { fake, sets } = setup([e], purchased);
    await examBoxOnClick(fake.app, e);
    // Identity holds because exam is an observable.ref field: MobX keeps the record itself, not a
    // proxy of it.
    expect(sets.exam).toBe(e);
    expect(sets.primaryFilters).toEqual(["All"]);
    expect(sets.secondaryFilters).toEqual([]);
    expect(fake.navigator.top?.screen).toBe("TestNotesVideosToggleScreen");
    expect(fake.navigator.top?.transition).toBe("slideFromRight");
    // openExamPage does not await getSetList, so the request is checked here and not a loaded
    // list.
    expect(fake.api.callsTo("sets")[0]?.fields).toEqual([
      ["token", "tok"],
      ["exam_id", "104"],
    ]);
  });

  it.each([
    ["as a text", JSON.stringify(SETTING)],
    ["as an object", SETTING],
  ])(
    "an unbought exam with a subject setting %s asks for the subjects first, with the decoded setting",
    async (_name, setting) => {
      const e = exam({ preference_subject_setting: setting });
      const { fake } = setup([e]);
      await examBoxOnClick(fake.app, e);
      expect(fake.navigator.top?.screen).toBe("SubjectSelctionScreen");
      // Both forms arrive as the same map, wrapped in a one-element list.
      expect(fake.navigator.top?.args).toEqual([SETTING]);
      expect(fake.api.callsTo("sets")).toHaveLength(0);
    },
  );

  it.each([1, "1"])("a live test (isLiveMega %j) never reaches the set list", async (isLiveMega) => {
    const e = exam({ isLiveMega });
    const { fake, sets } = setup([e]);
    await examBoxOnClick(fake.app, e);
    expect(fake.navigator.stack).toHaveLength(0);
    // No live-mega reply is set up, so the live path ends before selectLiveTest and exam keeps its
    // initial empty map.
    expect(sets.exam).toEqual({});
    expect(fake.api.callsTo("sets")).toHaveLength(0);
    expect(fake.api.callsTo("live-mega")).toHaveLength(1);
  });
});

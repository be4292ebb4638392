/*
 * Feeds generated JSON to the home screen's payload readers and to the notification handling, and
 * checks that none of them throws or rejects. The runs contain no expectations of their own: an
 * exception or a rejected promise is what fails a property. Each run builds a new fake app with
 * the shell open and a payload put straight into the controller, so nothing carries over from one
 * generated value to the next.
 */
import fc from "fast-check";
import { beforeEach, describe, it, vi } from "vitest";

import { makeFakeApp, ok } from "../../core/testing/fakeApp";
import {
  fieldNames,
  hostileJson,
  hostileRecord,
  PROPERTY_RUNS,
  PROPERTY_TIMEOUT_MS,
} from "../../core/testing/hostileJson";
import { conditionHandling, decodePayload } from "./actions/conditionHandling";
import { readNotice } from "./actions/showImportantNotice";
import { HomeScreenController } from "./HomeScreenController";
import { makeExam, makeHomePayload } from "./testing/fixtures";

/**
 * Random names alone would seldom hit a field that the readers look up, so the generators are
 * given the fixtures' field names and the extra names listed here.
 */
const HOME_KEYS = [
  ...fieldNames(makeHomePayload(), makeExam()),
  "exam_categories",
  "carousel",
  "community",
  "live_quizzes",
  "live_quiz_url",
  "purchased_item",
  "current_time",
  "individual_notice",
  "notice_text",
  "notice_image",
  "notice_payload",
  "id",
  "title",
  "image_url",
  "like_count",
  "action_type",
  "action_statement",
];

const PAYLOAD_KEYS = ["screen", "url", "exam_id", "set_id", "si", "pm", "nm", "pyt", "ttl"];
const SCREENS = [
  "saved_set",
  "live_quiz",
  "launch_url_in_app",
  "launch_url_external",
  "live_class",
  "open_course",
  "start_quiz",
  "start_live_quiz",
];

/**
 * Puts the payload into the controller without a load, so a query meets the generated value
 * directly.
 */
function shell(payload: Record<string, unknown>) {
  const fake = makeFakeApp({ stored: { user_id: 1001, token: "t-1", user_name: "Asha" } });
  void fake.navigator.push("EntryScreen", { args: 0 });
  const home = fake.app.controllers.find(HomeScreenController);
  home.setHomeData(payload);
  return { fake, home };
}

beforeEach(() => {
  // The readers' debug log of what they skipped would print every generated payload.
  vi.spyOn(console, "debug").mockImplementation(() => undefined);
});

describe("the home payload's readers take any JSON", () => {
  it(
    "every query of the held payload answers",
    () => {
      fc.assert(
        fc.property(
          hostileRecord(HOME_KEYS),
          hostileJson(HOME_KEYS, 1),
          fc.string(),
          (payload, id, query) => {
            const { home } = shell(payload);
            home.getExamList();
            home.getExamCategoryList();
            home.getCarousel();
            home.getCommunity();
            home.getLiveQuizList();
            home.getCurrentTime();
            home.filterExamCategory(id);
            for (const type of ["Latest", "Popular", "Live Test", "Free"]) home.filterExamType(type);
            home.getExamObjectByExamId(id);
            home.checkExamIsPurchased(id);
            home.getPaymentOnOffByExamId(id);
            home.searchExams(query);
            // A random query rarely matches an exam name, so a fixed plain word is searched as
            // well.
            home.searchExams("ssc");
          },
        ),
        PROPERTY_RUNS,
      );
    },
    PROPERTY_TIMEOUT_MS,
  );

  it(
    "a load of any answer settles, and the one-off notice reads any value",
    async () => {
      await fc.assert(
        fc.asyncProperty(hostileRecord(HOME_KEYS), async (payload) => {
          const { fake, home } = shell({});
          // The status comes after the spread and overrides a generated one. A body status of 404,
          // for example, would lead to sign-in instead of the payload being held.
          fake.api.reply("home", ok({ ...payload, status: 200 }));
          // This kind of load schedules no retry, so a run leaves no timer behind for the next
          // one.
          await home.homeScreenAPIWithoutContext();
          readNotice(payload.individual_notice);
        }),
        PROPERTY_RUNS,
      );
    },
    PROPERTY_TIMEOUT_MS,
  );

  it(
    "a notification payload of any JSON does nothing worse than nothing",
    async () => {
      // Three kinds of text: any JSON value, any string, and a record whose `screen` is a known
      // one. The last gets past the choice of screen, so odd values reach the code behind each
      // name. JSON.stringify gives undefined for undefined, hence the fallback.
      const payloads = fc.oneof(
        hostileJson(PAYLOAD_KEYS).map((v) => JSON.stringify(v) ?? ""),
        fc.string(),
        hostileRecord(PAYLOAD_KEYS).chain((p) =>
          fc.constantFrom(...SCREENS).map((screen) => JSON.stringify({ ...p, screen })),
        ),
      );
      await fc.assert(
        fc.asyncProperty(payloads, async (text) => {
          // One real exam is held, so `open_course` has something to search.
          const { fake } = shell({ exam_list: [makeExam()] });
          fake.api.reply("sets", ok({ status: 200, set_details: [], exam_details: { notice: "" } }));
          const decoded = decodePayload(text);
          if (decoded) await conditionHandling(fake.app, decoded);
        }),
        PROPERTY_RUNS,
      );
    },
    PROPERTY_TIMEOUT_MS,
  );
});

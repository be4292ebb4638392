/*
 * Checks that journal entries of different kinds stay apart in one store, survive a reopening, and
 * read as undefined when their stored text is not acceptable. Entries go through a `LocalStore` to
 * an in-memory backend, whose raw text the tests inspect or plant.
 */
import { describe, expect, it } from "vitest";

import { memoryBackend } from "../testing/fakeApp";
import { AttemptJournal } from "./AttemptJournal";
import { LocalStore } from "./LocalStore";

type Entry = { answers: number[] };
/**
 * Looks no further than `answers` being an array; its elements are not checked.
 */
const isEntry = (x: unknown): x is Entry =>
  typeof x === "object" && x !== null && Array.isArray((x as Entry).answers);

describe("AttemptJournal", () => {
  it("keeps one key per entry and survives reopening the store", async () => {
    const backend = memoryBackend({ unrelated: '"x"' });
    const store = new LocalStore(backend);
    await store.open();
    const exam = new AttemptJournal<Entry>(store, "exam", isEntry);
    const omr = new AttemptJournal<Entry>(store, "omr", isEntry);
    exam.write("5:12", { answers: [1, 2] });
    exam.write("5:13", { answers: [] });
    omr.write("5:12", { answers: [4] });
    exam.remove("5:13");
    await store.flushed();
    expect(Object.keys(backend.entries).sort()).toEqual([
      "journal:exam:5:12",
      "journal:omr:5:12",
      "unrelated",
    ]);

    // A second store over the same backend, so the values below come from stored text and not from
    // the first store's memory.
    const reopened = new LocalStore(backend);
    await reopened.open();
    const again = new AttemptJournal<Entry>(reopened, "exam", isEntry);
    expect(again.ids()).toEqual(["5:12"]);
    expect(again.read("5:12")).toEqual({ answers: [1, 2] });
    expect(new AttemptJournal<Entry>(reopened, "omr", isEntry).read("5:12")).toEqual({ answers: [4] });
  });

  it.each([
    ["not JSON", "{oops"],
    ["not an envelope", '{"answers":[1]}'],
    ["a rejected value", '{"v":1,"value":{"answers":"x"}}'],
    ["null", "null"],
    ["an envelope of another version", '{"v":2,"value":{"answers":[1]}}'],
  ])("reads %s as undefined but still lists it", async (_, text) => {
    const store = new LocalStore(memoryBackend({ "journal:exam:1:2": text }));
    await store.open();
    const journal = new AttemptJournal<Entry>(store, "exam", isEntry);
    expect(journal.read("1:2")).toBeUndefined();
    expect(journal.read("absent")).toBeUndefined();
    // Text that does not parse is not among the store's keys. The other four parse, so they are
    // listed even though the envelope check or `isEntry` turns them down.
    expect(journal.ids()).toEqual(text === "{oops" ? [] : ["1:2"]);
  });
});

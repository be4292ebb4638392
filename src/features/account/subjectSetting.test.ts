/*
 * Holds the subject parser to one result for several spellings of the same list, and to its edge
 * cases.
 */
import { describe, expect, it } from "vitest";

import { parseAvailableSubjects } from "./subjectSetting";

describe("availableSubject", () => {
  // The blank inside "Environmental Studies" must survive, as just the outer blanks are trimmed.
  it.each([
    ["single quotes with a blank after each comma", "['Mathematics', 'Environmental Studies', 'Hindi']"],
    ["bare names without blanks", "[Mathematics,Environmental Studies,Hindi]"],
    ["blanks around names and brackets", "[ Mathematics , Environmental Studies ,Hindi ]"],
    ["a JSON array text", '["Mathematics","Environmental Studies","Hindi"]'],
  ])("%s gives the same list in order", (_name, value) => {
    expect(parseAvailableSubjects(value)).toEqual(["Mathematics", "Environmental Studies", "Hindi"]);
  });

  // "[Maths,]" splits into "Maths" and an empty piece, which the filter drops.
  it.each([
    ["an empty list", "[]", []],
    ["a trailing comma", "[Maths,]", ["Maths"]],
    ["no brackets", "Maths, EVS", ["Maths", "EVS"]],
    ["nothing at all", undefined, []],
  ])("%s", (_name, value, subjects) => {
    expect(parseAvailableSubjects(value)).toEqual(subjects);
  });
});

import { describe, expect, it } from "vitest";
import {
  clearedErrors,
  hasSubmissionErrors,
  type SubmissionErrors,
  type SubmissionForm,
  submissionErrors,
} from "./submissionChecks";

const filled: SubmissionForm = {
  form_access: "public",
  form_kitesurf: true,
  form_windsurf: false,
  form_name: "Hookipa - Maui",
  form_advice: "Park by the lookout.",
};

type Flag = keyof SubmissionErrors;

describe("spot submission checks", () => {
  it.each<[string, Partial<SubmissionForm>, Flag[]]>([
    ["a filled form", {}, []],
    [
      "the empty form",
      { form_access: "", form_kitesurf: false, form_name: "", form_advice: "" },
      ["form_access_required", "form_sport_required", "form_name_required", "form_advice_required"],
    ],
    ["private access", { form_access: "private" }, ["form_access_error"]],
    ["no sport", { form_kitesurf: false, form_windsurf: false }, ["form_sport_required"]],
    ["windsurf only", { form_kitesurf: false, form_windsurf: true }, []],
    ["a blank name", { form_name: "   " }, ["form_name_required"]],
    ["a name of signs only", { form_name: "- ! -" }, ["form_name_required"]],
    ["blank knowledge", { form_advice: " \n " }, ["form_advice_required"]],
  ])("%s", (_, change, expected) => {
    const errors = submissionErrors({ ...filled, ...change });
    const raised = (Object.keys(errors) as Flag[]).filter((flag) => errors[flag]);
    expect(raised).toEqual(expected);
    expect(hasSubmissionErrors(errors)).toBe(expected.length > 0);
  });
});

it.each<[Partial<SubmissionForm>, Flag[]]>([
  [{ form_access: "public" }, ["form_sport_required", "form_name_required", "form_advice_required"]],
  [{ form_windsurf: true }, ["form_access_required", "form_name_required", "form_advice_required"]],
  [{ form_name: "H", form_advice: "x" }, ["form_access_required", "form_sport_required"]],
])("changing %j clears that field's errors only", (changed, left) => {
  const all = submissionErrors({
    form_access: "",
    form_kitesurf: false,
    form_windsurf: false,
    form_name: "",
    form_advice: "",
  });
  const errors = clearedErrors(all, changed);
  expect((Object.keys(errors) as Flag[]).filter((flag) => errors[flag])).toEqual(left);
});

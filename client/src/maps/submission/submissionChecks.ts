import { makeUniqueName } from "@zelvane/common/uniqueName";

/** What the rider filled in the spot submission form. */
export interface SubmissionForm {
  form_access: "" | "public" | "private";
  form_kitesurf: boolean;
  form_windsurf: boolean;
  form_name: string;
  form_advice: string;
}

export interface SubmissionErrors {
  form_access_required: boolean;
  form_access_error: boolean;
  form_sport_required: boolean;
  form_name_required: boolean;
  form_advice_required: boolean;
}

export const NO_ERRORS: SubmissionErrors = {
  form_access_required: false,
  form_access_error: false,
  form_sport_required: false,
  form_name_required: false,
  form_advice_required: false,
};

export const SUBMISSION_ERROR_TEXTS: Readonly<Record<keyof SubmissionErrors, string>> = {
  form_access_required: "Select access type",
  form_access_error: "Only PUBLIC access to kitesurf and windsurf will be showed on Zelvane",
  form_sport_required: "Select at least one sport",
  form_name_required:
    'Please type name of the spot as local surfers call it and location (e.g. "Hookipa - Maui", "Pistol River - Oregon")',
  form_advice_required: "Please type local knowledge about this spot",
};

/**
 * Every rule tested at once. A name must give a unique name with a letter or digit in it (a name of
 * signs only names no spot), and blanks alone are no name and no knowledge.
 */
export function submissionErrors(form: SubmissionForm): SubmissionErrors {
  return {
    form_access_required: form.form_access === "",
    form_access_error: form.form_access === "private",
    form_sport_required: !form.form_kitesurf && !form.form_windsurf,
    form_name_required: form.form_name.trim() === "" || !/[a-z0-9]/.test(makeUniqueName(form.form_name)),
    form_advice_required: form.form_advice.trim() === "",
  };
}

export function hasSubmissionErrors(errors: SubmissionErrors): boolean {
  return Object.values(errors).some(Boolean);
}

const ERRORS_OF: Readonly<Record<keyof SubmissionForm, (keyof SubmissionErrors)[]>> = {
  form_access: ["form_access_required", "form_access_error"],
  form_kitesurf: ["form_sport_required"],
  form_windsurf: ["form_sport_required"],
  form_name: ["form_name_required"],
  form_advice: ["form_advice_required"],
};

/** The errors without those of the fields just changed. */
export function clearedErrors(errors: SubmissionErrors, changed: Partial<SubmissionForm>): SubmissionErrors {
  const next = { ...errors };
  for (const field of Object.keys(changed) as (keyof SubmissionForm)[]) {
    for (const flag of ERRORS_OF[field]) next[flag] = false;
  }
  return next;
}

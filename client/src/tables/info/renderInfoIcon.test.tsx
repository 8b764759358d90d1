/*
 * Renders the label-cell icon for a model, a trend and a tide topic inside an
 * `InfoSubjectProvider`, clicks it and reads the title of the dialog that opens. The button's
 * accessible name and the width of its svg are checked before the click.
 */
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import type { InfoTopic } from "../model/infoTopics";
import { InfoSubjectProvider, renderInfoIcon } from "./renderInfoIcon";

// A dialog left open by one case would give the next `getByRole("dialog")` two matches, and it
// throws on more than one.
afterEach(cleanup);

describe("renderInfoIcon", () => {
  it.each([
    [
      { kind: "model", model: "arome1" },
      "About the wind forecast AROME 1km",
      "Wind forecast AROME 1km",
      "15",
    ],
    [
      { kind: "model", model: "WW8", small: true },
      "About the wave forecast WW3 8km",
      "Wave forecast WW3 8km",
      "12",
    ],
    [{ kind: "trend" }, "About the trend row", "Trend", "15"],
    [{ kind: "tide" }, "About the tide data", "Tide at Le Gois", "12"],
  ] as [InfoTopic, string, string, string][])("%j opens its dialog", (topic, label, title, size) => {
    render(
      <InfoSubjectProvider subject={{ name: "Le Gois", tides: null }}>
        {renderInfoIcon(topic)}
      </InfoSubjectProvider>,
    );
    const icon = screen.getByRole("button", { name: label });
    expect(icon.querySelector("svg")?.getAttribute("width")).toBe(size);
    fireEvent.click(icon);
    expect(screen.getByRole("dialog").querySelector(".modal-title")?.textContent).toBe(title);
  });
});

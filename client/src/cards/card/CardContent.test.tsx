import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, expect, it } from "vitest";
import { defaultDisplaySettings } from "../../core/settings/defaultDisplaySettings";
import { pos } from "../../core/testing/coreFixtures";
import { tableSettingsFrom } from "../../tables/model/tableSettings";
import { CardContent, UNAVAILABLE_VIEW_TEXTS } from "./CardContent";
import type { CardSlots } from "./CardSlots";

afterEach(cleanup);

function renderContent(selected_model: string, slots: CardSlots) {
  const position = pos("Beach", 1, { type: "spot", selected_model, graphWaitForData: false });
  render(
    <CardContent
      position={position}
      wasInViewport
      settings={tableSettingsFrom(defaultDisplaySettings("en-GB"))}
      isMobileTablet={false}
      slots={slots}
      showCommentModal={false}
      showKnowledgeModal={false}
      onCommentModal={() => {}}
      onKnowledgeModal={() => {}}
    />,
  );
}

it.each([
  ["COMMENTS", UNAVAILABLE_VIEW_TEXTS.board],
  ["KNOWLEDGE", UNAVAILABLE_VIEW_TEXTS.board],
])("a card showing %s without its view says so instead of staying blank", (code, text) => {
  renderContent(code, {});
  expect(screen.getByText(text)).toBeTruthy();
});

it("shows the model comparison for COMPARE", () => {
  renderContent("COMPARE", {});
  expect(screen.getByRole("status").textContent).toContain("Loading the models");
});

it("shows the view once one is given", () => {
  renderContent("OVERVIEW", { overview: () => <p>days at a glance</p> });
  expect(screen.getByText("days at a glance")).toBeTruthy();
});

it("draws the daily overview, waiting for its data", () => {
  renderContent("OVERVIEW", {});
  expect(screen.getByRole("status").textContent).toBe("Loading the forecast");
});

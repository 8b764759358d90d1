import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import type { Station } from "@zelvane/common/records/position";
import { afterEach, describe, expect, it, vi } from "vitest";
import { LivewindButton } from "./LivewindButton";
import { SpotBoardButtons } from "./SpotBoardButtons";

afterEach(cleanup);

const NOW = Date.UTC(2024, 4, 1, 12, 0);
const station = (minutesAgo: number): Station => {
  const at = new Date(NOW - minutesAgo * 60_000).toISOString().slice(0, 19).replace("T", " ");
  return { sid: "s", name: "Pier 39", geo: { lat: 1, lon: 2 }, observations: [{ type: "W", val: 5, at }] };
};

describe("LivewindButton", () => {
  it.each([
    [110, "zv-card-livewind-fresh"],
    [130, "zv-card-livewind-stale"],
  ])("a reading %d minutes old gives %s", (minutes, className) => {
    const onClick = vi.fn();
    render(
      <LivewindButton
        station={station(minutes)}
        windSpeed="kt"
        temperature="c"
        onClick={onClick}
        now={() => NOW}
      />,
    );
    const button = screen.getByRole("button");
    expect(button.className).toContain(className);
    expect(screen.getByText("Pier 39").className).toBe("zv-card-livewind-station");
    fireEvent.click(button);
    expect(onClick).toHaveBeenCalled();
  });

  it("reads realtime wind without a station", () => {
    render(<LivewindButton station={undefined} windSpeed="kt" temperature="c" onClick={() => {}} />);
    expect(screen.getByRole("button").textContent?.trim()).toBe("realtime wind");
  });
});

describe("SpotBoardButtons", () => {
  it.each([
    [{ comment: 0, knowledge: 0 }, 0, []],
    [{ comment: 2, knowledge: 0 }, 5, ["new comments 2", "knowledge entries 5"]],
    [{ comment: 0, knowledge: 1 }, 3, ["knowledge entries 3", "new knowledge entries 1"]],
  ])("new %j with %d knowledge entries shows badges %j", (notifnew, knowledgeCount, badges) => {
    render(
      <SpotBoardButtons
        selectedModel="COMMENTS"
        notifnew={notifnew}
        knowledgeCount={knowledgeCount}
        onComments={() => {}}
        onKnowledge={() => {}}
      />,
    );
    const shown = [...document.querySelectorAll(".badge")].map(
      (b) => `${b.getAttribute("title")} ${b.textContent}`,
    );
    expect(shown).toEqual(badges);
    expect(screen.getByText("Comment").className).toContain("active");
  });
});

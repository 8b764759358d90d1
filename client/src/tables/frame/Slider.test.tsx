import { cleanup, render } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { Slider } from "./Slider";

afterEach(cleanup);

/** A scroll box already scrolled to `scrollLeft`, as a table that opened on a later hour is. */
function scrolledBox(scrollLeft: number): HTMLElement {
  const box = document.createElement("div");
  document.body.appendChild(box);
  box.scrollLeft = scrollLeft;
  return box;
}

describe("Slider", () => {
  it.each([
    // 3065 px table, 330 px strip: the label column (65 px) is left out of the ratio.
    [0, 0],
    [1000, (1000 / 3000) * 330],
  ])("over a table already scrolled to %d px starts at %d px", (scrollLeft, offset) => {
    const box = scrolledBox(scrollLeft);
    const view = render(
      <Slider windTableRef={box} sliderWidthApprox={330} wtWidth={3065} sliderHeight={40} />,
    );
    const left = Number.parseFloat(view.container.querySelector<HTMLElement>(".zv-slider-thumb")!.style.left);
    expect(left).toBeCloseTo(offset, 3);
    box.remove();
  });
});

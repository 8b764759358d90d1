import { describe, expect, it } from "vitest";
import { getSliderWidthApprox } from "./getSliderWidthApprox";
import { dayCellWidths, initTable } from "./initTable";
import { clampThumbOffset, scrollForThumbOffset, thumbOffsetForScroll, thumbWidthFor } from "./sliderMath";
import { windCellClass } from "./windScale";

describe("wind colour scale", () => {
  it.each([
    [7.7, "zv-windt-cell zv-windt-w8-15"],
    [0, "zv-windt-cell zv-windt-w8-0"],
    [30.6, "zv-windt-cell zv-windt-w8-59"], // 59 knots: black with red text, no skull yet
    [30.9, "zv-windt-cell zv-windt-w8-60 zv-windt-skull"],
    [45, "zv-windt-cell zv-windt-w8-87 zv-windt-skull"],
    [undefined, "zv-windt-cell zv-windt-w8-NaN"],
  ])("%s m/s gives %j", (speed, classes) => {
    expect(windCellClass(speed)).toBe(classes);
  });
});

describe("getSliderWidthApprox", () => {
  const android = "Mozilla/5.0 (Linux; Android 14) Mobile";
  const iphone = "Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)";
  it.each([
    [android, 1000, 360, 330],
    [iphone, 390, 844, 360], // iOS: the window's width, not the screen's other side
    [android, 0, 800, 720],
    [android, 0, 1000, 940],
    [android, 0, 1280, 1140],
    [android, 0, 1920, 1470],
  ])("%s window %d screen %d gives %d", (userAgent, innerWidth, availWidth, width) => {
    expect(getSliderWidthApprox({ userAgent, innerWidth, availWidth })).toBe(width);
  });
});

describe("initTable", () => {
  it("spreads 120 entries over a 360 px phone's 330 px strip", () => {
    const layout = initTable({ entryCount: 120, sliderWidth: 330, wtWidth: 3065, isMobileTablet: true });
    expect(layout).toMatchObject({
      widthCell: 2.75,
      widthCellRemainder: 0.75,
      showSlider: true,
      dayCount: 120,
    });
    const widths = dayCellWidths(24, layout);
    expect(new Set(widths)).toEqual(new Set([2, 3]));
    expect(widths.reduce((a, b) => a + b, 0)).toBe(66); // 24 × 2.75: the day's whole share
  });

  it.each([
    [900 + 65, 720, false], // exactly 1.25 times the strip: no strip
    [899 + 65, 720, false],
    [901 + 65, 720, true],
    [3065, 330, true],
  ])("a table %d px wide on a %d px strip shows the strip: %s", (wtWidth, sliderWidth, shown) => {
    expect(initTable({ entryCount: 40, sliderWidth, wtWidth, isMobileTablet: false }).showSlider).toBe(shown);
  });

  it.each([
    [undefined, true, 40, true],
    [undefined, false, 30, true],
    [0, true, 40, false],
    [Number.NaN, false, 30, false],
    [24.2, false, 40, false], // rounded up, plus 15
  ])("measured height %s on mobile %s gives %d", (measuredHeight, isMobileTablet, height, stillToMeasure) => {
    const layout = initTable({
      entryCount: 10,
      sliderWidth: 330,
      wtWidth: 3000,
      isMobileTablet,
      measuredHeight,
    });
    expect(layout.height).toBe(height);
    expect(layout.doSetHeight).toBe(stillToMeasure);
  });

  it("keeps the measured height on later layouts", () => {
    const first = initTable({
      entryCount: 10,
      sliderWidth: 330,
      wtWidth: 3000,
      isMobileTablet: true,
      measuredHeight: 30,
    });
    const later = initTable({
      entryCount: 50,
      sliderWidth: 720,
      wtWidth: 9000,
      isMobileTablet: true,
      measuredHeight: 80,
      previous: first,
    });
    expect(later.height).toBe(45);
  });
});

describe("slider geometry", () => {
  const wtWidth = 3065;
  const sliderWidth = 330;

  it("scrolls the table to 0 exactly when the thumb is near its left end", () => {
    expect(scrollForThumbOffset(0, wtWidth, sliderWidth)).toBe(0);
    expect(scrollForThumbOffset(4.9, wtWidth, sliderWidth)).toBe(0);
    expect(scrollForThumbOffset(5, wtWidth, sliderWidth)).toBeCloseTo((3000 / 330) * 5, 6);
  });

  it.each([65, 700, 2000])("puts the thumb back where it was after scrolling the table to %d", (scroll) => {
    const offset = thumbOffsetForScroll(scroll, wtWidth, sliderWidth);
    expect(scrollForThumbOffset(offset, wtWidth, sliderWidth)).toBeCloseTo(offset < 5 ? 0 : scroll, 6);
  });

  it("stands the thumb over the first hour on screen, beside the label column that stays in view", () => {
    expect(thumbOffsetForScroll(0, wtWidth, sliderWidth)).toBe(0);
    // Scrolled by half the scrollable part (the hours without the label column): half the track.
    expect(thumbOffsetForScroll(1500, wtWidth, sliderWidth)).toBe(165);
    expect(thumbWidthFor(sliderWidth, wtWidth)).toBeCloseTo(36.3, 6);
  });

  it.each([
    [-20, 0],
    [100, 100],
    [400, 330 - 36],
  ])("clamps a thumb moved to %d to %d", (x, clamped) => {
    expect(clampThumbOffset(x, 330, 36)).toBe(clamped);
  });
});

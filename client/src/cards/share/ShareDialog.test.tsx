import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ShareDialog } from "./ShareDialog";
import type { ShareablePosition } from "./shareLink";

const at = (name: string, lat: number, long: number, type = "pos"): ShareablePosition => ({
  name,
  geo: { lat, long },
  type,
});
const own = at("Own", 1, 1);
const list = [own, at("Two", 2, 2), at("Three", 3, 3), at("Four", 4, 4, "spot")];

afterEach(cleanup);

function open(show = true) {
  const onClose = vi.fn();
  const copy = vi.fn(async () => true);
  const view = render(
    <ShareDialog
      show={show}
      position={own}
      positions={list}
      linkOriginal="https://z/own"
      onClose={onClose}
      copy={copy}
    />,
  );
  const field = () => screen.getByLabelText("Link to share") as HTMLInputElement;
  const box = (name: string) => screen.getByLabelText(name, { exact: false }) as HTMLInputElement;
  return { view, onClose, copy, field, box };
}

describe("ShareDialog", () => {
  it("shows the plain link, and the own box ticked and locked", () => {
    const { field, box } = open();
    expect(screen.getByText("Own", { selector: "b" })).toBeTruthy();
    expect(field().value).toBe("https://z/own");
    fireEvent.click(screen.getByText("add spots to link"));
    expect(box("Own").checked).toBe(true);
    expect(box("Own").disabled).toBe(true);
  });

  it("adds two positions and refuses a third", () => {
    const { field, box } = open();
    fireEvent.click(screen.getByText("add spots to link"));
    fireEvent.click(box("Two"));
    fireEvent.click(box("Four"));
    const twoAdded = field().value;
    expect(decodeURIComponent(twoAdded)).toBe('https://z/own?lp={"ps":[{"lo":2,"la":2},{"un":"four"}]}');
    fireEvent.click(box("Three"));
    expect(box("Three").checked).toBe(false);
    expect(field().value).toBe(twoAdded);
  });

  it("copies the link shown", () => {
    const { copy, box } = open();
    fireEvent.click(screen.getByText("add spots to link"));
    fireEvent.click(box("Two"));
    fireEvent.click(screen.getByText("Copy direct link"));
    expect(copy).toHaveBeenCalledWith(expect.stringContaining("?lp="));
  });

  it("closing and reopening shows the plain link and only the own box ticked", () => {
    const { view, onClose, field, box } = open();
    fireEvent.click(screen.getByText("add spots to link"));
    fireEvent.click(box("Two"));
    fireEvent.click(screen.getByLabelText("Close"));
    expect(onClose).toHaveBeenCalled();
    view.rerender(
      <ShareDialog
        show={false}
        position={own}
        positions={list}
        linkOriginal="https://z/own"
        onClose={onClose}
      />,
    );
    view.rerender(
      <ShareDialog show position={own} positions={list} linkOriginal="https://z/own" onClose={onClose} />,
    );
    expect(field().value).toBe("https://z/own");
    expect(screen.queryByLabelText("Two", { exact: false })).toBeNull();
  });
});

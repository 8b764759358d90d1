import { afterEach, describe, expect, it, vi } from "vitest";
import { wirePageFooter } from "./pageFooter";

const MARKUP = `<span data-footer="site"></span> app <span data-footer="year"></span> |
  <a href="/spots" data-footer="spots"><b>kitesurf windsurf spot list</b></a> |
  <button type="button" class="zv-footer-link" data-footer="settings">settings</button>| <button type="button" class="zv-footer-link" data-footer="about">about</button>`;

function footer(): HTMLElement {
  const element = document.createElement("footer");
  element.innerHTML = MARKUP;
  return element;
}

type Page = typeof globalThis & {
  zvNavigate?: unknown;
  linkSettingModal?: unknown;
  linkAboutModal?: unknown;
};

describe("the page footer", () => {
  afterEach(() => {
    const page = globalThis as Page;
    delete page.zvNavigate;
    delete page.linkSettingModal;
    delete page.linkAboutModal;
  });

  it("names the site and the year", () => {
    const element = footer();
    wirePageFooter(element, "kite.example", new Date(2027, 0, 1));
    expect(element.textContent?.replace(/\s+/g, " ").trim()).toBe(
      "kite.example app 2027 | kitesurf windsurf spot list | settings| about",
    );
  });

  it.each([
    ["spots", "zvNavigate", ["/spots"]],
    ["settings", "linkSettingModal", []],
    ["about", "linkAboutModal", []],
  ])("the %s link calls the page's %s", (link, operation, args) => {
    const element = footer();
    const called = vi.fn();
    (globalThis as Page)[operation as "zvNavigate"] = called;
    window.scrollTo = vi.fn();
    wirePageFooter(element, "x", new Date());
    const event = new MouseEvent("click", { cancelable: true, bubbles: true });
    element.querySelector(`[data-footer="${link}"]`)?.dispatchEvent(event);
    expect(called).toHaveBeenCalledWith(...args);
    expect(event.defaultPrevented).toBe(true);
  });

  it("does nothing for a link pressed before the application exposed its operations", () => {
    const element = footer();
    wirePageFooter(element, "x", new Date());
    expect(() => element.querySelector<HTMLElement>('[data-footer="about"]')?.click()).not.toThrow();
  });
});

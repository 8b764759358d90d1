import type { PageLinks } from "./frame/pageLinks";

type PageGlobals = Partial<PageLinks> & typeof globalThis;

/**
 * The footer of the page, below the application: the site name and the year, and links that go
 * through the operations the application's frame exposes to the page (the list of spots, the
 * settings and about dialogs). A link pressed before the frame is there does nothing.
 */
export function wirePageFooter(footer: HTMLElement | null, siteName: string, now: Date = new Date()): void {
  if (!footer) return;
  const fill = (name: string, text: string) => {
    const slot = footer.querySelector(`[data-footer="${name}"]`);
    if (slot) slot.textContent = text;
  };
  fill("site", siteName);
  fill("year", String(now.getFullYear()));
  const page = globalThis as PageGlobals;
  const on = (name: string, act: () => void) =>
    footer.querySelector(`[data-footer="${name}"]`)?.addEventListener("click", (event) => {
      event.preventDefault();
      act();
    });
  on("spots", () => {
    page.zvNavigate?.("/spots");
    window.scrollTo({ top: 0, behavior: "smooth" });
  });
  on("settings", () => page.linkSettingModal?.());
  on("about", () => page.linkAboutModal?.());
}

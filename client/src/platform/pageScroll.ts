/** Brings the page back to its top, where a newly added position shows. */
export function scrollPageToTop(): void {
  if (typeof window !== "undefined" && typeof window.scrollTo === "function") {
    try {
      window.scrollTo(0, 0);
    } catch {
      // Some test pages have no layout to scroll.
    }
  }
}

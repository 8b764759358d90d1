/** Operations the page around the application calls (footer links, welcome block). */
export interface PageLinks {
  zvNavigate: (path: string) => void;
  linkSettingModal: () => void;
  linkAboutModal: () => void;
}

type PageGlobals = Partial<PageLinks> & typeof globalThis;

/**
 * Exposes the frame's navigation and dialog links to the page; the returned function takes them back,
 * but only those still pointing at this frame (a newer frame may have replaced them).
 */
export function exposePageLinks(links: PageLinks): () => void {
  const page = globalThis as PageGlobals;
  page.zvNavigate = links.zvNavigate;
  page.linkSettingModal = links.linkSettingModal;
  page.linkAboutModal = links.linkAboutModal;
  return () => {
    if (page.zvNavigate === links.zvNavigate) delete page.zvNavigate;
    if (page.linkSettingModal === links.linkSettingModal) delete page.linkSettingModal;
    if (page.linkAboutModal === links.linkAboutModal) delete page.linkAboutModal;
  };
}

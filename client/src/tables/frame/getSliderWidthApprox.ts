export interface ScreenFacts {
  userAgent: string;
  innerWidth: number;
  availWidth: number;
}

function currentScreen(): ScreenFacts {
  return {
    userAgent: navigator.userAgent,
    innerWidth: window.innerWidth,
    availWidth: window.screen.availWidth,
  };
}

/**
 * Width of the scroll strip for this device, matched to the page's container widths. iOS reports the
 * screen's width in the other orientation too, so its window width is used there instead.
 */
export function getSliderWidthApprox(screen: ScreenFacts = currentScreen()): number {
  const ios = /iPad|iPhone|iPod/.test(screen.userAgent);
  const width = ios ? screen.innerWidth : screen.availWidth;
  if (width > 1600) return 1470;
  if (width > 1200) return 1140;
  if (width > 992) return 940;
  if (width > 768) return 720;
  return width - 30;
}

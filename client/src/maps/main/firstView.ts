/** Zoom of the rider's own area: a stretch of coast with its beaches. */
export const OWN_AREA_ZOOM = 9;

let asked: Promise<{ lat: number; lng: number } | undefined> | undefined;

async function ask(): Promise<{ lat: number; lng: number } | undefined> {
  try {
    const status = await navigator.permissions?.query({ name: "geolocation" });
    if (status?.state !== "granted") return undefined;
    return await new Promise((resolve) => {
      navigator.geolocation.getCurrentPosition(
        (position) => resolve({ lat: position.coords.latitude, lng: position.coords.longitude }),
        () => resolve(undefined),
        { maximumAge: 10 * 60 * 1000, timeout: 5000 },
      );
    });
  } catch {
    return undefined;
  }
}

/**
 * The device's position, asked once per page and only when the rider has already allowed the page
 * to know it: the map never asks for the permission itself (the location button does).
 */
export function permittedDevicePosition(): Promise<{ lat: number; lng: number } | undefined> {
  asked ??= ask();
  return asked;
}

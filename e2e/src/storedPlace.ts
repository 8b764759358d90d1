/** A position as the application keeps it on the device, for tests that start with a list. */
export const storedPlace = (
  name: string,
  lat: number,
  long: number,
  timezone: string,
  displayIndex: number,
) => ({
  name,
  geo: { lat, long },
  geo_info: {
    route: "",
    city: "",
    state: "",
    country: "",
    continent: "",
    ustate: "",
    ucountry: "",
    ucontinent: "",
  },
  timezone,
  displayIndex,
  type: "pos",
  spot_id: null,
  vld: 1,
});

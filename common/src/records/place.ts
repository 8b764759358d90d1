/** One entry of the place search answer. */
export interface PlaceResult {
  name: string;
  /** State or region name; "" when unknown. */
  region: string;
  /** Country name; "" when unknown. */
  country: string;
  lat: number;
  long: number;
  /** "city" for a town of the place data, "spot" for a spot of the service. */
  kind: "city" | "spot";
}

/*
 * Turns the choice made by `windImageFor` into markup: a kite or sail size with its picture, a
 * picture alone for strong wind, an empty box, or nothing.
 */
import { picture } from "../model/picture";
import { windImageFor } from "./windImage";

const SIZE = { width: 25, height: 28 };

/** The kite or sail size picture under the wind number, for `knots` whole knots. */
export function getWindimage(knots: number, setting: string) {
  // `WindCell` passes NaN for a day without wind, so that case is settled in `windImageFor`, not
  // here.
  const image = windImageFor(knots, setting);
  switch (image.kind) {
    case "none":
      return null;
    // Unlike "none", this kind still puts an element in the cell.
    case "empty":
      return <span className="zv-ovt-sizebox" />;
    case "kite":
      return (
        <span className="zv-ovt-size">
          {image.size}
          <span className="zv-ovt-sizeunit">m</span>
          <img src={picture("theme_files/images/kite.png")} alt="kite" {...SIZE} />
        </span>
      );
    case "sail":
      return (
        <span className="zv-ovt-size">
          <img src={picture("theme_files/images/windsurf.png")} alt="windsurf sail" {...SIZE} />
          {image.size}
          <span className="zv-ovt-sizeunit">m</span>
        </span>
      );
    case "biceps":
      return (
        <span className="zv-ovt-size">
          <img src={picture("theme_files/images/biceps.png")} alt="strong wind" {...SIZE} />
        </span>
      );
  }
}

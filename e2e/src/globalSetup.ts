// @ts-expect-error plain ES module shared with `npm start`
import { ensureClientBuild } from "../../scripts/ensureClientBuild.mjs";

export default function setup(): void {
  ensureClientBuild();
}

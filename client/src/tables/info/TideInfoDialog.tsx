/*
 * Words the source of a position's tides and puts a fixed warning below it. `tideSourceText`
 * reduces the tide record and the configured services to one kind of source, and the paragraph is
 * then written from that kind alone. Without a source, the warning is the only paragraph.
 */
import type { ReactNode } from "react";
import { InfoDialog } from "./InfoDialog";
import { LinkedText, OutLink } from "./LinkedText";
import { type TideServices, tideServices } from "./tideServices";
import { type TideSourceInfo, type TideSourceText, tideSourceText } from "./tideSource";

const NO_GUARANTEES =
  "NO GUARANTEES ARE MADE ABOUT THE CORRECTNESS OF THIS DATA. You may not use it if anyone or anything " +
  "could come to harm as a result of using it (e.g. for navigational purposes).";

function SourceParagraph({ text }: { text: TideSourceText }): ReactNode {
  if (text.kind === "none") return null;
  if (text.kind === "computed") {
    // JSX drops a line break next to an element or a brace, so the spaces there are written in
    // braces.
    return (
      <>
        Tide data calculated using TPXO global model of ocean tides from Oregon State University with input
        data consisting of satellite time series and data sites.{"  "}Data could be less reliable on shallow
        area.{text.datum && ` Datum is ${text.datum}.`} More information{" "}
        <OutLink href={text.link}>here</OutLink>.
      </>
    );
  }
  // Each optional part brings its own leading space, so it can drop out without leaving a gap. The
  // distance is compared with null because a station 0 km away still has a distance to show.
  return (
    <>
      Tide data for nearest station <b>{text.station}</b>
      {text.distanceKm !== null && ` (${text.distanceKm}km away)`}
      {text.provider ? ` provided by ${text.provider} water level website.` : "."}
      {text.attribution && (
        <>
          {" Credit: "}
          <LinkedText text={text.attribution} />.
        </>
      )}
      {text.datum && ` Datum is ${text.datum}.`}
      {text.link && (
        <>
          {"  More information "}
          <OutLink href={text.link}>here.</OutLink>
        </>
      )}
    </>
  );
}

export interface TideInfoDialogProps {
  /** The position's name. */
  name: string;
  /**
   * Null for a position without a tide source.
   */
  tides: TideSourceInfo | null | undefined;
  /** The configured tide services; those of this installation by default. */
  services?: TideServices;
}

/** Where the tides of a position come from, and the warning that goes with them. */
export function TideInfoDialog({ name, tides, services }: TideInfoDialogProps) {
  const text = tideSourceText(tides, services ?? tideServices());
  const paragraphs: ReactNode[] = [];
  // Left out here, although `SourceParagraph` would return null, because the dialog wraps each
  // entry in a paragraph and would draw an empty one.
  if (text.kind !== "none") paragraphs.push(<SourceParagraph text={text} />);
  paragraphs.push(NO_GUARANTEES);
  return (
    <InfoDialog
      label="About the tide data"
      smallIcon
      title={
        <>
          Tide at <b>{name}</b>
        </>
      }
      paragraphs={paragraphs}
    />
  );
}

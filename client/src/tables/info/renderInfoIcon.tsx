import { createContext, type ReactNode, useContext } from "react";
import type { InfoTopic } from "../model/infoTopics";
import { ModelInfoDialog } from "./ModelInfoDialog";
import { TideInfoDialog } from "./TideInfoDialog";
import { TrendInfoDialog } from "./TrendInfoDialog";
import type { TideSourceInfo } from "./tideSource";

/** The position a table explains: its name and where its tides come from. */
export interface InfoSubject {
  name: string;
  tides?: TideSourceInfo | null;
}

const InfoSubjectContext = createContext<InfoSubject>({ name: "" });

/** Gives the icons of the tables inside it the position they explain. */
export function InfoSubjectProvider({ subject, children }: { subject: InfoSubject; children: ReactNode }) {
  return <InfoSubjectContext.Provider value={subject}>{children}</InfoSubjectContext.Provider>;
}

function TideIcon() {
  const { name, tides } = useContext(InfoSubjectContext);
  return <TideInfoDialog name={name} tides={tides} />;
}

/**
 * The icon of a label cell and its dialog. One function for every table, so that rows drawn once stay
 * drawn; the position comes from the nearest `InfoSubjectProvider`.
 */
export function renderInfoIcon(topic: InfoTopic): ReactNode {
  switch (topic.kind) {
    case "model":
      return <ModelInfoDialog model={topic.model} smallIcon={topic.small} />;
    case "trend":
      return <TrendInfoDialog />;
    case "tide":
      return <TideIcon />;
  }
}

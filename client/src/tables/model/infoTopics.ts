import type { ReactNode } from "react";

/** The explanations a label cell can offer: the model, the trend row, the tide source. */
export type InfoTopic =
  { kind: "model"; model: string; small?: boolean } | { kind: "trend" } | { kind: "tide" };

/** Draws the question-mark icon that opens the explanation of a topic; the table draws none without it. */
export type InfoIconRenderer = (topic: InfoTopic) => ReactNode;

import type { ReactNode } from "react";

/** Web addresses inside a text; a closing bracket or a stop after one belongs to the sentence. */
const ADDRESS = /https?:\/\/[^\s()<>]+[^\s()<>.,;:!?'"]/g;

export type TextPiece = { kind: "text"; text: string } | { kind: "link"; href: string };

/** A text cut into its plain stretches and the web addresses it names. */
export function textPieces(text: string): TextPiece[] {
  const pieces: TextPiece[] = [];
  let last = 0;
  for (const match of text.matchAll(ADDRESS)) {
    const start = match.index ?? 0;
    if (start > last) pieces.push({ kind: "text", text: text.slice(last, start) });
    pieces.push({ kind: "link", href: match[0] });
    last = start + match[0].length;
  }
  if (last < text.length) pieces.push({ kind: "text", text: text.slice(last) });
  return pieces;
}

/** A link that opens in a new window. */
export function OutLink({ href, children }: { href: string; children: ReactNode }) {
  return (
    <a href={href} target="_blank" rel="noopener noreferrer">
      {children}
    </a>
  );
}

/** A text whose web addresses can be opened. */
export function LinkedText({ text }: { text: string }) {
  return (
    <>
      {textPieces(text).map((piece, index) =>
        piece.kind === "link" ? (
          // biome-ignore lint/suspicious/noArrayIndexKey: the pieces of a fixed text keep their order
          <OutLink key={index} href={piece.href}>
            {piece.href}
          </OutLink>
        ) : (
          piece.text
        ),
      )}
    </>
  );
}

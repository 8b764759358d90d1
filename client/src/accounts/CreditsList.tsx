import type { DataCredit } from "@zelvane/common/records/dataCredit";
import { useEffect, useState } from "react";
import Button from "react-bootstrap/Button";
import Spinner from "react-bootstrap/Spinner";
import { fetchDataCredits, safeLink } from "./dataCredits";

export interface CreditsListProps {
  /** Texts of the dialog's language. */
  texts: { loading: string; failed: string; retry: string };
}

/** The attributions of the data the application shows, as the service lists them. */
export function CreditsList({ texts }: CreditsListProps) {
  const [credits, setCredits] = useState<DataCredit[] | null | undefined>(undefined);
  const [attempt, setAttempt] = useState(0);

  // biome-ignore lint/correctness/useExhaustiveDependencies: a retry asks again
  useEffect(() => {
    let current = true;
    setCredits(undefined);
    void fetchDataCredits().then((answer) => {
      if (current) setCredits(answer);
    });
    return () => {
      current = false;
    };
  }, [attempt]);

  if (credits === undefined)
    return (
      <div className="mb-3">
        <Spinner animation="border" size="sm" /> {texts.loading}
      </div>
    );
  if (credits === null)
    return (
      <div className="zv-field-error mb-3">
        {texts.failed}{" "}
        <Button size="sm" variant="outline-secondary" onClick={() => setAttempt((n) => n + 1)}>
          {texts.retry}
        </Button>
      </div>
    );
  return (
    <ul className="zv-credits">
      {credits.map((credit) => (
        <li key={credit.name} data-credit={credit.name}>
          {safeLink(credit.url) ? (
            <a href={safeLink(credit.url)} target="_blank" rel="noreferrer">
              {credit.attribution}
            </a>
          ) : (
            credit.attribution
          )}{" "}
          <small className="text-muted">
            ({credit.licence}) — {credit.use}
          </small>
        </li>
      ))}
    </ul>
  );
}

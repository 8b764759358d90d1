/** One data source whose licence asks to be credited where its data is shown (`GET /api/credits`). */
export interface DataCredit {
  name: string;
  /** What the service takes from it. */
  use: string;
  licence: string;
  /** The credit line to show. */
  attribution: string;
  url: string;
}

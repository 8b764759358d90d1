/**
 * Turns the "?" placeholders of a portable statement into PostgreSQL's numbered "$1", "$2", …
 * A "?" inside a quoted text, a quoted identifier or a comment is left as it is.
 */
export function numberedPlaceholders(sql: string): string {
  let out = "";
  let next = 1;
  let i = 0;
  while (i < sql.length) {
    const c = sql[i];
    if (c === "'" || c === '"') {
      // A quote is written twice inside its own kind of quotes.
      let end = i + 1;
      while (end < sql.length) {
        if (sql[end] === c) {
          if (sql[end + 1] === c) end += 2;
          else break;
        } else end += 1;
      }
      out += sql.slice(i, end + 1);
      i = end + 1;
    } else if (c === "-" && sql[i + 1] === "-") {
      const end = sql.indexOf("\n", i);
      const stop = end < 0 ? sql.length : end;
      out += sql.slice(i, stop);
      i = stop;
    } else if (c === "/" && sql[i + 1] === "*") {
      const end = sql.indexOf("*/", i + 2);
      const stop = end < 0 ? sql.length : end + 2;
      out += sql.slice(i, stop);
      i = stop;
    } else if (c === "?") {
      out += `$${next}`;
      next += 1;
      i += 1;
    } else {
      out += c;
      i += 1;
    }
  }
  return out;
}

import Button from "react-bootstrap/Button";

/** Names are cut to this many characters. */
export const MAX_NAME_LENGTH = 80;

export interface RenameBoxProps {
  value: string;
  onChange: (value: string) => void;
  /** Receives the name cut to its first 80 characters. */
  onSubmit: (name: string) => void;
  onCancel: () => void;
}

/** Takes the place of the name line while a new name is typed; Enter submits, Escape cancels. */
export function RenameBox({ value, onChange, onSubmit, onCancel }: RenameBoxProps) {
  return (
    <form
      className="zv-card-rename"
      onSubmit={(event) => {
        event.preventDefault();
        // A blank name would leave a card nobody can tell apart; the box stays open instead.
        if (value.trim() === "") return;
        onSubmit(value.slice(0, MAX_NAME_LENGTH));
      }}
    >
      <input
        className="form-control"
        aria-label="New name"
        // biome-ignore lint/a11y/noAutofocus: the box opens on the user's request to type a name
        autoFocus
        value={value}
        onChange={(event) => onChange(event.target.value)}
        onKeyDown={(event) => {
          if (event.key === "Escape") onCancel();
        }}
      />
      <Button type="submit" variant="primary" size="sm" disabled={value.trim() === ""}>
        Submit
      </Button>
      <Button type="button" variant="secondary" size="sm" onClick={onCancel}>
        Cancel
      </Button>
    </form>
  );
}

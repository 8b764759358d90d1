import type { ReactNode } from "react";
import Form from "react-bootstrap/Form";
import { FieldError } from "./FieldError";

interface TextFieldProps {
  id: string;
  label: ReactNode;
  value: string;
  onChange: (value: string) => void;
  onBlur?: () => void;
  type?: "text" | "email" | "password";
  placeholder?: string;
  autoComplete?: string;
  /** The field's validation text, shown in red under it; none when empty or absent. */
  error?: string;
}

/** One labelled text field of the account dialogs, with its validation text. */
export function TextField({
  id,
  label,
  value,
  onChange,
  onBlur,
  type,
  placeholder,
  autoComplete,
  error,
}: TextFieldProps) {
  return (
    <Form.Group className="mb-2" controlId={id}>
      <Form.Label>{label}</Form.Label>
      <Form.Control
        type={type}
        placeholder={placeholder}
        autoComplete={autoComplete}
        value={value}
        onChange={(e) => onChange(e.target.value)}
        onBlur={onBlur}
      />
      <FieldError text={error ?? ""} />
    </Form.Group>
  );
}

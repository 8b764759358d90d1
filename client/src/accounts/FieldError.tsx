/** A field's validation text, in red under the field. */
export function FieldError({ text }: { text: string }) {
  if (!text) return null;
  return <div className="zv-field-error">{text}</div>;
}

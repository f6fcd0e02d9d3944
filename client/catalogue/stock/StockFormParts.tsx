// The parts the stock dialogs share: the cancel and save buttons of their form, and the note field.

/** Cancel, and the save button that submits the dialog's form (Enter in a field submits it too). */
export function SaveFooter({
  formId,
  saving,
  label,
  cancelLabel,
  onCancel,
}: {
  formId: string;
  saving: boolean;
  label: string;
  cancelLabel: string;
  onCancel: () => void;
}) {
  return (
    <>
      <button type="button" className="btn btn-secondary" onClick={onCancel}>
        {cancelLabel}
      </button>
      <button type="submit" form={formId} className="btn btn-primary" disabled={saving} aria-busy={saving}>
        {label}
      </button>
    </>
  );
}

export function NotesField({
  label,
  placeholder,
  value,
  onChange,
  maxLength,
}: {
  label: string;
  placeholder: string;
  value: string;
  onChange: (value: string) => void;
  maxLength?: number;
}) {
  return (
    <label className="field">
      <span className="field-label">{label}</span>
      <input
        className="input"
        maxLength={maxLength}
        value={value}
        placeholder={placeholder}
        onChange={(e) => onChange(e.target.value)}
      />
    </label>
  );
}

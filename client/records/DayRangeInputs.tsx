// A chosen run of days: the first and the last day side by side, each bounded by the other.

export function DayRangeInputs({
  className,
  from,
  to,
  fromLabel,
  toLabel,
  onFrom,
  onTo,
}: {
  className: string;
  from: string;
  to: string;
  fromLabel: string;
  toLabel: string;
  onFrom: (day: string) => void;
  onTo: (day: string) => void;
}) {
  return (
    <span className={className}>
      <input
        className="input"
        type="date"
        aria-label={fromLabel}
        value={from}
        max={to}
        onChange={(e) => onFrom(e.target.value)}
      />
      <span aria-hidden="true">→</span>
      <input
        className="input"
        type="date"
        aria-label={toLabel}
        value={to}
        min={from}
        onChange={(e) => onTo(e.target.value)}
      />
    </span>
  );
}

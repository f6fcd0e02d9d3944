// The small bar chart of the record pages: one bar per item, a tooltip per bar, values over the peak and the
// highlighted bars, the labels under the bars and a table of the same figures for assistive technology.
import { barShapes, type MiniBarItem } from './miniBars';
import './MiniBars.css';

export type { MiniBarItem } from './miniBars';

export interface MiniBarsProps {
  data: readonly MiniBarItem[];
  /** Height of the bar area in pixels. */
  height: number;
  caption: string;
  format: (value: number) => string;
  /** Denser, without written values. */
  compact?: boolean;
  /** When given every bar is a button that picks its item. */
  onSelect?: (key: string) => void;
}

export function MiniBars({ data, height, caption, format, compact = false, onSelect }: MiniBarsProps) {
  const shapes = barShapes(data, height, compact);
  const last = shapes.length - 1;
  return (
    <figure className={compact ? 'mini-bars is-compact' : 'mini-bars'} aria-label={caption}>
      <div className="mini-bars-area" style={{ height }}>
        {shapes.map((shape, i) => {
          const { item } = shape;
          const edge = i === 0 ? ' tip-start' : i === last ? ' tip-end' : '';
          const className = `mini-bars-col${item.highlight ? ' is-highlight' : ''}${edge}`;
          const inside = (
            <>
              {shape.written ? (
                <span className="mini-bars-value" aria-hidden="true">
                  {format(item.value)}
                </span>
              ) : null}
              <span className="mini-bars-bar" style={{ height: shape.height }} aria-hidden="true" />
              <span className="mini-bars-tip" aria-hidden="true">
                {item.tip}
              </span>
            </>
          );
          return onSelect ? (
            <button
              key={item.key}
              type="button"
              className={className}
              aria-label={item.tip}
              aria-pressed={item.highlight ? true : undefined}
              onClick={() => onSelect(item.key)}
            >
              {inside}
            </button>
          ) : (
            // Not a control, but it takes focus so that its tooltip shows from the keyboard too.
            <abbr key={item.key} className={className} aria-label={item.tip} tabIndex={0}>
              {inside}
            </abbr>
          );
        })}
      </div>
      <div className="mini-bars-axis" aria-hidden="true">
        {shapes.map(({ item }) => (
          <span key={item.key} className={item.highlight ? 'is-highlight' : undefined}>
            {item.label}
          </span>
        ))}
      </div>
      <table className="sr-only">
        <caption>{caption}</caption>
        <tbody>
          {shapes.map(({ item }) => (
            <tr key={item.key}>
              <th scope="row">{item.label}</th>
              <td>{format(item.value)}</td>
            </tr>
          ))}
        </tbody>
      </table>
    </figure>
  );
}

// The download bar of a desktop update: percent and, once the size is known, megabytes so far.
import type { UpdateState } from '../desktopTypes';
import { formatBytes } from '../desktopUpdate';
import './updates.css';

export interface UpdateProgressProps {
  state: Pick<UpdateState, 'percent' | 'transferred' | 'total'>;
  /** The bar's accessible name. */
  label: string;
}

export function UpdateProgress({ state, label }: UpdateProgressProps) {
  const { percent, transferred, total } = state;
  return (
    <div className="update-progress">
      <div
        className="update-progress-bar"
        role="progressbar"
        aria-label={label}
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={percent}
      >
        {/* a sliver shows at 0 so the bar reads as a bar */}
        <div className="update-progress-fill" style={{ width: `${Math.max(2, percent)}%` }} />
      </div>
      <div className="update-progress-figures">
        <strong>{percent}%</strong>
        {total > 0 && (
          <span>
            {formatBytes(transferred)} / {formatBytes(total)}
          </span>
        )}
      </div>
    </div>
  );
}

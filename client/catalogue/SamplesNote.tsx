// The note over the products list while the sample products a new business starts with are still there.
import { Info } from 'lucide-react';
import { useState } from 'react';
import { describeError } from '../core/errors';
import { useFeedback } from '../core/feedback';
import { useAuth } from '../core/session/AuthContext';
import { fillTemplate } from '../core/texts/i18n';
import { catalogueApi } from './api';

/**
 * Draws nothing when there are no samples. `canDelete` picks both the wording and whether the
 * remove button is there.
 */
export function SamplesNote({
  count,
  canDelete,
  onRemoved,
}: {
  count: number;
  canDelete: boolean;
  /**
   * The note never lowers `count` itself, so the parent has to load the products again here for
   * the note to change or go away.
   */
  onRemoved: () => void;
}) {
  const { t } = useAuth();
  const { notify, confirm } = useFeedback();
  const [busy, setBusy] = useState(false);
  // Must stay below the hooks: React needs the same hooks in the same order on each render, also
  // when the count drops to 0.
  if (count === 0) return null;

  const remove = async () => {
    const yes = await confirm({
      title: t('samples.confirm_title'),
      message: fillTemplate(t('samples.confirm_message'), { n: count }),
      confirmLabel: t('samples.remove'),
      tone: 'danger',
    });
    if (!yes) return;
    setBusy(true);
    try {
      const { removed, kept } = await catalogueApi.removeSamples();
      // Samples the server kept are named in the message: removed 8 and kept 2 uses the longer
      // text with both numbers, while kept 0 uses the short one.
      notify.success(
        kept > 0
          ? fillTemplate(t('samples.removed_kept'), { n: removed, kept })
          : fillTemplate(t('samples.removed'), { n: removed }),
      );
      onRemoved();
    } catch (e) {
      notify.error(describeError(t, e));
    } finally {
      setBusy(false);
    }
  };

  return (
    <div className="note samples-note" role="note">
      <Info size={18} aria-hidden="true" />
      <span>{fillTemplate(t(canDelete ? 'samples.note' : 'samples.note_staff'), { n: count })}</span>
      {canDelete ? (
        <button type="button" className="btn btn-secondary" disabled={busy} onClick={() => void remove()}>
          {t('samples.remove')}
        </button>
      ) : null}
    </div>
  );
}

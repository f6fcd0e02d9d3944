// The note chips of a booking: the built-in ones, the business's own (added and removed here), each
// pressed while it is in the note.
import { Plus, X } from 'lucide-react';
import { useState } from 'react';
import { describeError } from '../../core/errors';
import { useFeedback } from '../../core/feedback';
import { useAuth } from '../../core/session/AuthContext';
import { fillTemplate } from '../../core/texts/i18n';
import { tablesApi } from '../api';
import { BOOKING_NOTE_PRESETS } from '../booking';
import { noteHasChip, toggleChip } from './bookingRules';

type OwnChip = { id: string; label: string };

/**
 * Neither the note nor the own chips are stored here. Both are handed back whole through `onNote`
 * and `onOwnChips`, and the pressed look follows from the note text, so typing a chip's label into
 * the note by hand presses it as well.
 */
export interface NoteChipsProps {
  note: string;
  onNote: (note: string) => void;
  ownChips: OwnChip[];
  onOwnChips: (chips: OwnChip[]) => void;
  reloadChips: () => void;
}

export function NoteChips({ note, onNote, ownChips, onOwnChips, reloadChips }: NoteChipsProps) {
  const { t } = useAuth();
  const { notify, confirm } = useFeedback();
  // Null means the editor is closed and the add button shows; an empty string means it is open
  // with nothing typed. Testing for falsiness instead of null would mix up the two.
  const [newChip, setNewChip] = useState<string | null>(null);
  const [chipSaving, setChipSaving] = useState(false);
  // Saves the typed label through the API, then works with the chip that comes back rather than
  // the typed text, as its id and label are what the list and the note need.
  const addChip = async () => {
    const label = (newChip ?? '').trim();
    // Enter in the field calls this directly, without the Add button's disabled check, so a blank
    // label has to be stopped here too.
    if (!label) return;
    setChipSaving(true);
    try {
      const chip = await tablesApi.addNotePreset(label);
      // If the returned chip's id is already listed, the list stays as it is; a second entry would
      // give two chips the same React key.
      if (!ownChips.some((c) => c.id === chip.id)) onOwnChips([...ownChips, chip]);
      // The check is needed because `toggleChip` takes out a chip that is already in the note, so
      // adding a label the guest's note already holds would delete it.
      if (!noteHasChip(note, chip.label)) onNote(toggleChip(note, chip.label));
      // Reached only on success. After an error the editor stays open with its text, ready for
      // another try.
      setNewChip(null);
    } catch (error) {
      notify.error(t('book.failed'), describeError(t, error));
    } finally {
      setChipSaving(false);
    }
  };

  // Asks first, then deletes the chip on the server and drops it from the list by id. The note is
  // left alone, so a label already written there stays as plain text.
  const removeChip = async (chip: { id: string; label: string }) => {
    const yes = await confirm({
      title: fillTemplate(t('book.preset_remove_title'), { name: chip.label }),
      message: t('book.preset_remove_text'),
      confirmLabel: t('app.remove'),
      tone: 'danger',
    });
    if (!yes) return;
    try {
      await tablesApi.removeNotePreset(chip.id);
      onOwnChips(ownChips.filter((c) => c.id !== chip.id));
    } catch (error) {
      notify.error(t('book.failed'), describeError(t, error));
      // After a failed removal the list on screen may no longer match the server, so the parent is
      // asked to load it again.
      reloadChips();
    }
  };

  // `own` is set only on the business's chips, and its presence is what draws the remove button;
  // built-in chips cannot be removed.
  type Chip = { key: string; label: string; own?: { id: string; label: string } };
  // Built-in chips come first. An own chip whose label equals a built-in one in the current
  // language, ignoring case and outer blanks, is not drawn, since both would be pressed together
  // by the same note text. It stays in `ownChips` and can show up again in another language.
  const chips: Chip[] = [
    ...BOOKING_NOTE_PRESETS.map((key) => ({ key, label: t(key) })),
    ...ownChips
      .filter(
        (c) =>
          !BOOKING_NOTE_PRESETS.some((key) => t(key).trim().toLowerCase() === c.label.trim().toLowerCase()),
      )
      .map((c) => ({ key: c.id, label: c.label, own: c })),
  ];
  return (
    <fieldset className="booking-chips" aria-label={t('book.presets')}>
      <legend>{t('book.presets')}</legend>
      {chips.map((chip) => (
        <span key={chip.key} className="booking-chip">
          <button
            type="button"
            className={noteHasChip(note, chip.label) ? 'btn btn-secondary is-on' : 'btn btn-secondary'}
            aria-pressed={noteHasChip(note, chip.label)}
            onClick={() => onNote(toggleChip(note, chip.label))}
          >
            {chip.label}
          </button>
          {chip.own ? (
            <button
              type="button"
              className="booking-chip-remove"
              aria-label={fillTemplate(t('book.preset_remove_aria'), { name: chip.label })}
              onClick={() => chip.own && void removeChip(chip.own)}
            >
              <X size={12} aria-hidden="true" />
            </button>
          ) : null}
        </span>
      ))}
      {newChip === null ? (
        <button type="button" className="btn btn-ghost" onClick={() => setNewChip('')}>
          <Plus size={14} aria-hidden="true" />
          {t('book.preset_add')}
        </button>
      ) : (
        <span className="booking-chip-editor">
          <input
            className="input"
            autoFocus
            maxLength={40}
            value={newChip}
            placeholder={t('book.preset_new_placeholder')}
            aria-label={t('book.preset_add')}
            onChange={(e) => setNewChip(e.target.value)}
            onKeyDown={(e) => {
              if (e.key === 'Enter') {
                // Keeps Enter from submitting a form around the chips.
                e.preventDefault();
                void addChip();
              } else if (e.key === 'Escape') {
                e.preventDefault();
                // Escape here closes just the editor; stopping it keeps handlers further up from
                // also acting on the key.
                e.stopPropagation();
                setNewChip(null);
              }
            }}
          />
          <button
            type="button"
            className="btn btn-secondary"
            disabled={chipSaving || !newChip.trim()}
            onClick={() => void addChip()}
          >
            {t('app.add')}
          </button>
          <button
            type="button"
            className="btn btn-ghost btn-icon"
            aria-label={t('app.cancel')}
            onClick={() => setNewChip(null)}
          >
            <X size={14} aria-hidden="true" />
          </button>
        </span>
      )}
    </fieldset>
  );
}

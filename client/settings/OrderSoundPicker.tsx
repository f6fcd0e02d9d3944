// How this device rings for new orders: on or off, the sound, the rings and the loudness, with a test.
import {
  Bell,
  BellRing,
  ConciergeBell,
  DoorOpen,
  type LucideIcon,
  Music,
  Radio,
  Volume2,
  VolumeX,
} from 'lucide-react';
import { useFeedback } from '../core/feedback/FeedbackContext';
import { useAuth } from '../core/session/AuthContext';
import {
  type OrderSoundKind,
  orderSoundKinds,
  orderSoundTimes,
  orderSoundVolumes,
  playOrderSound,
} from '../core/shell/orderSound';
import { useOrderSound } from '../core/shell/useOrderSound';
import { fillTemplate } from '../core/texts/i18n';
import { ChoiceRow } from './parts';

/**
 * The Record type demands one icon for each OrderSoundKind, so a new kind without an entry here
 * fails to compile rather than leaving the lookup below with no component to render.
 */
const KIND_ICONS: Record<OrderSoundKind, LucideIcon> = {
  chime: BellRing,
  bell: ConciergeBell,
  doorbell: DoorOpen,
  kitchen: Bell,
  beep: Radio,
  marimba: Music,
};

/** Lets a new loudness be heard after it is stored. */
const VOLUME_PLAY_DELAY_MS = 30;

/**
 * Each control stores its choice through update and is drawn from sound, so the marked button
 * follows the stored setting. The rows for kind, rings and loudness exist only while the sound is
 * on. Choosing a number of rings is silent; the other two rows play what was chosen.
 */
export function OrderSoundPicker() {
  const { t } = useAuth();
  const { notify } = useFeedback();
  const [sound, update] = useOrderSound();

  // A false result means the sound could not be played, and the user is told. The button stands
  // outside the block that depends on sound.on, so the test can be tried while the sound is off.
  const test = () => {
    if (!playOrderSound({ test: true })) notify.warning(t('sound.no_sound'));
  };

  return (
    <div className="set-sound">
      <span className="field-label">{t('sound.title')}</span>
      <div className="set-choice-row">
        <div className="set-choice-row">
          <button
            type="button"
            className={sound.on ? 'btn set-choice active' : 'btn set-choice'}
            aria-pressed={sound.on}
            onClick={() => {
              // Tapping On when it is already on stops here, so nothing is stored again and no
              // sound plays.
              if (sound.on) return;
              update({ on: true });
              playOrderSound({ test: true });
            }}
          >
            <Volume2 size={16} aria-hidden="true" /> {t('sound.on')}
          </button>
          <button
            type="button"
            className={!sound.on ? 'btn set-choice active' : 'btn set-choice'}
            aria-pressed={!sound.on}
            onClick={() => update({ on: false })}
          >
            <VolumeX size={16} aria-hidden="true" /> {t('sound.off')}
          </button>
        </div>
        <button type="button" className="btn btn-secondary" onClick={test}>
          {t('sound.test')}
        </button>
      </div>
      {sound.on ? (
        <>
          <ChoiceRow
            label={t('sound.choose')}
            value={sound.kind}
            choices={orderSoundKinds.map((kind) => {
              const Icon = KIND_ICONS[kind];
              return {
                value: kind,
                title: t('sound.tap_to_hear'),
                label: (
                  <>
                    <Icon size={16} aria-hidden="true" /> {t(`sound.k_${kind}`)}
                  </>
                ),
              };
            })}
            onChoose={(kind) => {
              // The tapped kind is passed on directly because sound in this closure still holds
              // the old one: with chime stored, a tap on Marimba plays { kind: 'marimba' }.
              update({ kind });
              playOrderSound({ kind });
            }}
          />
          <ChoiceRow
            label={t('sound.times')}
            value={sound.times}
            choices={orderSoundTimes.map((n) => ({
              value: n,
              label: n === 1 ? t('sound.times_1') : fillTemplate(t('sound.times_n'), { n }),
            }))}
            onChoose={(times) => update({ times })}
          />
          <ChoiceRow
            label={t('sound.volume')}
            value={sound.volume}
            choices={orderSoundVolumes.map((volume) => ({ value: volume, label: t(`sound.v_${volume}`) }))}
            onChoose={(volume) => {
              update({ volume });
              // Only the kind is passed, not the loudness, so the player has to find the new
              // volume for itself; that is why update comes first and the sound waits. The kind is
              // the one from the render in which the tap happened.
              window.setTimeout(() => playOrderSound({ kind: sound.kind }), VOLUME_PLAY_DELAY_MS);
            }}
          />
        </>
      ) : null}
      <small className="field-hint">{t('sound.hint')}</small>
    </div>
  );
}

// This device's own choices: PIN sign-in, the order sound, text size, colours and language. Each acts at once.
import { Smartphone } from 'lucide-react';
import { useState } from 'react';
import { currentTextSize, setTextSize, textSizes } from '../core/gate/textSize';
import { useAuth } from '../core/session/AuthContext';
import { OrderSoundPicker } from './OrderSoundPicker';
import { ThisDevicePinSignIn } from './PinDevices';
import { ChoiceRow, SettingsBlock } from './parts';

/** The size of the "A" of each text size button at normal zoom. */
const SAMPLE_PX = 12;

/**
 * A waiter gets the whole block except the order sound picker. The sample letter in each text size
 * button is scaled by that size's zoom and rounded to whole pixels: with SAMPLE_PX at 12, a zoom
 * of 1.25 draws it at 15px.
 */
export function DeviceSection({ isWaiter }: { isWaiter: boolean }) {
  const { t, theme, toggleTheme, language, setLanguage } = useAuth();
  // The function itself is handed over, not its result, so React calls it for the first render
  // only; after that this state says which size is marked.
  const [size, setSize] = useState(currentTextSize);
  return (
    <SettingsBlock
      id="set-device"
      icon={Smartphone}
      title={t('settings.device_title')}
      hint={t('settings.device_hint')}
    >
      <ThisDevicePinSignIn />
      {isWaiter ? null : <OrderSoundPicker />}
      <div>
        <ChoiceRow
          label={t('settings.text_size')}
          value={size}
          choices={textSizes.map((entry) => ({
            value: entry.id,
            label: (
              <>
                <b style={{ fontSize: `${Math.round(SAMPLE_PX * entry.zoom)}px` }} aria-hidden="true">
                  A
                </b>{' '}
                {t(`settings.size_${entry.id}`)}
              </>
            ),
          }))}
          onChoose={(id) => {
            // Two steps are needed: this one changes the text size itself, outside React's state,
            // and the next one moves the mark in the row. Without the second the old choice would
            // stay marked.
            setTextSize(id);
            setSize(id);
          }}
        />
        <small className="field-hint">{t('settings.text_size_hint')}</small>
      </div>
      <ChoiceRow
        label={t('settings.theme')}
        value={theme}
        choices={[
          { value: 'light', label: t('settings.theme_light') },
          { value: 'dark', label: t('settings.theme_dark') },
        ]}
        onChoose={(next) => {
          // toggleTheme takes no target, it only switches over, so choosing the theme already in
          // use must do nothing; otherwise a click on the marked choice would change the colours.
          if (next !== theme) toggleTheme();
        }}
      />
      <ChoiceRow
        label={t('settings.language')}
        value={language}
        choices={[
          { value: 'en', label: 'English' },
          { value: 'km', label: <span lang="km">ខ្មែរ</span> },
        ]}
        onChoose={setLanguage}
      />
    </SettingsBlock>
  );
}

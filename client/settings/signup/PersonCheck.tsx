// The human check before an e-mail sign-up; without a site key there is none.
import { type Ref, useEffect, useImperativeHandle, useRef } from 'react';
import { humanCheckService, loadHumanCheckScript } from './humanCheck';

export type PersonCheckState = 'off' | 'loading' | 'waiting' | 'done' | 'unavailable';

export interface PersonCheckHandle {
  /** The token held, empty when none. */
  token: () => string;
  /** Drops the token and sets a drawn widget back to waiting. */
  reset: () => void;
}

export interface PersonCheckProps {
  siteKey: string | null;
  language: string;
  theme: string;
  state: PersonCheckState;
  onState: (state: PersonCheckState) => void;
  ref?: Ref<PersonCheckHandle>;
}

export function PersonCheck({ siteKey, language, theme, state, onState, ref }: PersonCheckProps) {
  const box = useRef<HTMLDivElement>(null);
  const token = useRef('');
  const widget = useRef<string | null>(null);
  const report = useRef(onState);
  report.current = onState;

  useImperativeHandle(ref, () => ({
    token: () => token.current,
    reset: () => {
      token.current = '';
      const service = humanCheckService();
      if (widget.current && service) {
        service.reset(widget.current);
        report.current('waiting');
      }
    },
  }));

  useEffect(() => {
    token.current = '';
    if (!siteKey) {
      report.current('off');
      return;
    }
    let current = true;
    report.current('loading');
    void loadHumanCheckScript().then((loaded) => {
      if (!current) return;
      const service = humanCheckService();
      if (!loaded || !service || !box.current) {
        report.current('unavailable');
        return;
      }
      try {
        widget.current = service.render(box.current, {
          sitekey: siteKey,
          language: language === 'km' ? 'auto' : 'en',
          theme: theme === 'dark' ? 'dark' : 'light',
          size: 'flexible',
          action: 'signup',
          callback: (value) => {
            token.current = value;
            report.current('done');
          },
          'expired-callback': () => {
            token.current = '';
            report.current('waiting');
          },
          'error-callback': () => {
            token.current = '';
            report.current('unavailable');
            return true;
          },
        });
        report.current('waiting');
      } catch {
        report.current('unavailable');
      }
    });
    return () => {
      current = false;
      token.current = '';
      const id = widget.current;
      widget.current = null;
      if (id) {
        try {
          humanCheckService()?.remove(id);
        } catch {
          // a widget already gone
        }
      }
    };
  }, [siteKey, language, theme]);

  // The box is there from the start, so the widget can be drawn into it as soon as the script answers.
  if (!siteKey) return null;
  return <div className="signup-check" ref={box} hidden={state === 'unavailable' || state === 'off'} />;
}

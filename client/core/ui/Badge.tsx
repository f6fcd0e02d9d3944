// A small coloured label: a status word in its tone.
import type { ReactNode } from 'react';
import type { Tone } from '../format/labels';
import './Badge.css';

export function Badge({
  tone = 'neutral',
  title,
  children,
}: {
  tone?: Tone;
  title?: string;
  children: ReactNode;
}) {
  return (
    <span className={`badge badge-${tone}`} title={title}>
      {children}
    </span>
  );
}

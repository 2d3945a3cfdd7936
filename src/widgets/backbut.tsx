import type { ReactNode } from 'react';
import { navkey } from '../core/navigator-state.ts';
import { TapInk } from './tap-ink.tsx';
import './backbut.css';
import { fixedText } from '../state/ui-text.ts';

interface Props {
  /** None: closes the page the button stands on. */
  onTap?: () => void;
  icon: ReactNode;
  /** None: "Back" in the reader's language. */
  label?: string;
}

/** The round back button of page headers. */
export function Backbut({ onTap, icon, label = fixedText('Back', 'ফিরে যান') }: Props) {
  // Only the top page takes taps (those beneath are inert), so the top is this button's page.
  const close = () => navkey.currentState?.pop();
  return (
    <TapInk radius={100} padding={4} onTap={onTap ?? close} label={label} className="backbut__tap">
      <span className="backbut">{icon}</span>
    </TapInk>
  );
}

// Browser twin of focusTrap.native.ts: the keyboard's focus is held inside the open panel.
import { useEffect, useRef } from 'react';

import type { UseFocusTrap } from './focusTrap.types';

const FOCUSABLE = '[tabindex="0"], button:not([disabled]), input, textarea, a[href]';

function focusablesIn(panel: HTMLElement): HTMLElement[] {
  return [...panel.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
    (element) => element.getAttribute('aria-disabled') !== 'true',
  );
}

export const useFocusTrap = ((panel, active, onEscape) => {
  const escape = useRef(onEscape);
  useEffect(() => {
    escape.current = onEscape;
  }, [onEscape]);

  useEffect(() => {
    const element = panel.current as unknown as HTMLElement | null;
    if (!active || !element) return undefined;
    const before = element.ownerDocument.activeElement as HTMLElement | null;
    focusablesIn(element)[0]?.focus();

    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') {
        event.stopPropagation();
        escape.current();
        return;
      }
      if (event.key !== 'Tab') return;
      const stops = focusablesIn(element);
      if (stops.length === 0) return;
      const at = stops.indexOf(element.ownerDocument.activeElement as HTMLElement);
      const next = event.shiftKey ? (at <= 0 ? stops.length - 1 : at - 1) : (at + 1) % stops.length;
      event.preventDefault();
      stops[next].focus();
    };
    const doc = element.ownerDocument;
    doc.addEventListener('keydown', onKey, true);
    return () => {
      doc.removeEventListener('keydown', onKey, true);
      // Only a focus left with nobody (the panel's entries gone from view) goes back; a screen opened from
      // the panel has put it on its own heading.
      const current = doc.activeElement;
      const unclaimed = current === null || current === doc.body || element.contains(current);
      if (unclaimed && before?.isConnected) before.focus();
    };
  }, [active, panel]);
}) satisfies UseFocusTrap;

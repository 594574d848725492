import { createElement, type ReactNode } from 'react';

// In a browser an element inside one that takes no pointer events still takes
// them when its own style says so, as the toast library's box does while it
// shows: a rule that outranks inline styles keeps the whole layer out.
const LAYER_CLASS = 'zandel-toast-layer';
let ruleAdded = false;

function addRule(): void {
  if (ruleAdded || typeof document === 'undefined') return;
  ruleAdded = true;
  const style = document.createElement('style');
  style.textContent = `.${LAYER_CLASS}, .${LAYER_CLASS} * { pointer-events: none !important; }`;
  document.head.appendChild(style);
}

/** The layer a toast is drawn in: it covers the app and lets every pointer event through. */
export function toastLayer(toast: ReactNode): ReactNode {
  addRule();
  return createElement(
    'div',
    { className: LAYER_CLASS, style: { position: 'absolute', inset: 0, display: 'flex' } },
    toast,
  );
}

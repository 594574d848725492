// The preview's stand-in panels (Facebook Login, the store's purchase sheet):
// a card over the app with a few outcome buttons. Plain DOM, outside React,
// like the real sheets, which the app does not draw either.

export type PanelChoice<T> = { label: string; primary?: boolean; value: T };

export type PanelOptions<T> = {
  title: string;
  /** The service's color: the title and the primary button. */
  color: string;
  /** Lines under the title, the first in bold when `emphasise` is set. */
  lines: string[];
  emphasise?: boolean;
  choices: PanelChoice<T>[];
  /** Buttons side by side instead of stacked. */
  row?: boolean;
  width: number;
  testId: string;
  /** What Escape answers, like the back key on a real sheet; none when absent. */
  onEscape?: T;
};

function element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  style: Partial<CSSStyleDeclaration>,
  text?: string,
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  Object.assign(node.style, style);
  if (text !== undefined) node.textContent = text;
  return node;
}

/** Shows the panel and settles with the chosen value once the panel is gone. */
export function showPanel<T>(options: PanelOptions<T>): Promise<T> {
  return new Promise((resolve) => {
    const overlay = element('div', STYLE.overlay);
    overlay.setAttribute('role', 'dialog');
    overlay.setAttribute('aria-modal', 'true');
    overlay.setAttribute('aria-label', options.title);
    overlay.dataset.testid = options.testId;
    const card = element('div', { ...STYLE.card, width: `${options.width}px` });
    card.append(element('div', { ...STYLE.title, color: options.color }, options.title));
    options.lines.forEach((line, i) => {
      card.append(element('div', options.emphasise && i === 0 ? STYLE.strong : STYLE.note, line));
    });

    const choose = (value: T) => {
      window.removeEventListener('keydown', onKey, true);
      overlay.remove();
      resolve(value);
    };
    // Escape is the preview's back key: the panel answers it and it goes no further.
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || options.onEscape === undefined) return;
      event.preventDefault();
      event.stopImmediatePropagation();
      choose(options.onEscape);
    };

    const buttons = options.row ? element('div', STYLE.row) : card;
    for (const choice of options.choices) {
      const look = choice.primary
        ? { ...STYLE.primary, backgroundColor: options.color }
        : STYLE.button;
      const button = element('button', { ...look, ...(options.row ? STYLE.inRow : STYLE.stacked) });
      button.textContent = choice.label;
      button.type = 'button';
      button.addEventListener('click', () => choose(choice.value));
      buttons.append(button);
    }
    if (buttons !== card) card.append(buttons);
    overlay.append(card);
    window.addEventListener('keydown', onKey, true);
    document.body.append(overlay);
  });
}

/**
 * The preview's page after a render error: where it happened, over the blank
 * app, until the page is loaded again. `show` replaces the lines (once the
 * preview has mapped them to the sources).
 */
export function showRenderError(lines: string[]): { show: (lines: string[]) => void } {
  document.querySelector('[data-testid="render-error"]')?.remove();
  const overlay = element('div', STYLE.errorPage);
  overlay.setAttribute('role', 'alert');
  overlay.dataset.testid = 'render-error';
  const body = element('pre', STYLE.errorLines);
  const show = (next: string[]) => {
    body.textContent = next.join('\n');
  };
  show(lines);
  overlay.append(
    element('div', STYLE.errorTitle, 'The app failed while drawing'),
    body,
    element('div', STYLE.note, 'Fix the source and reload the page. The terminal shows the same.'),
  );
  document.body.append(overlay);
  return { show };
}

/** The `latency=MS` of the app's address, in ms: every stand-in call waits this long. */
export function previewLatency(search: string = window.location.search): number {
  const value = /[?&]latency=([0-9]{1,6})(?:[&#]|$)/.exec(search);
  return value ? Number(value[1]) : 0;
}

export function waitPreviewLatency(ms: number = previewLatency()): Promise<void> {
  return ms > 0 ? new Promise((resolve) => setTimeout(resolve, ms)) : Promise.resolve();
}

/**
 * The stand-in panels' own colors, after the sheets they stand in for, and
 * those of the simulated camera cutout; the app's palette is not theirs (and
 * this folder depends on none of the app).
 */
export const PANEL_COLORS = {
  facebook: '#1877F2',
  googlePlay: '#01875F',
  scrim: 'rgba(0, 0, 0, 0.45)',
  card: '#FFFFFF',
  cardShadow: 'rgba(0, 0, 0, 0.3)',
  text: '#202124',
  textDim: '#5F6368',
  button: '#E4E6EB',
  buttonText: '#1C1E21',
  primaryText: '#FFFFFF',
  cutoutBand: 'rgba(0, 0, 0, 0.35)',
  error: '#B00020',
  cutoutCamera: '#000000',
} as const;

const buttonBase: Partial<CSSStyleDeclaration> = {
  borderRadius: '6px',
  fontWeight: '600',
  cursor: 'pointer',
  border: 'none',
};
const STYLE: Record<
  | 'overlay'
  | 'card'
  | 'title'
  | 'strong'
  | 'note'
  | 'row'
  | 'button'
  | 'primary'
  | 'stacked'
  | 'inRow'
  | 'errorPage'
  | 'errorTitle'
  | 'errorLines',
  Partial<CSSStyleDeclaration>
> = {
  overlay: {
    position: 'fixed',
    inset: '0',
    zIndex: '10000',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: PANEL_COLORS.scrim,
    fontFamily: 'system-ui, -apple-system, "Segoe UI", Roboto, sans-serif',
  },
  card: {
    padding: '16px 20px',
    borderRadius: '10px',
    backgroundColor: PANEL_COLORS.card,
    boxShadow: `0 8px 24px ${PANEL_COLORS.cardShadow}`,
  },
  title: { fontSize: '17px', fontWeight: '700' },
  strong: { marginTop: '6px', color: PANEL_COLORS.text, fontSize: '18px', fontWeight: '700' },
  note: { marginTop: '4px', color: PANEL_COLORS.textDim, fontSize: '13px' },
  row: { display: 'flex', gap: '8px', marginTop: '14px' },
  button: { ...buttonBase, color: PANEL_COLORS.buttonText, backgroundColor: PANEL_COLORS.button },
  primary: { ...buttonBase, color: PANEL_COLORS.primaryText },
  stacked: {
    display: 'block',
    width: '100%',
    marginTop: '8px',
    padding: '8px 12px',
    fontSize: '15px',
  },
  inRow: { flex: '1 1 0', padding: '8px 6px', fontSize: '14px' },
  errorPage: {
    position: 'fixed',
    inset: '0',
    zIndex: '10001',
    overflow: 'auto',
    padding: '16px 20px',
    backgroundColor: PANEL_COLORS.card,
    fontFamily: 'system-ui, -apple-system, "Segoe UI", Roboto, sans-serif',
  },
  errorTitle: { color: PANEL_COLORS.error, fontSize: '18px', fontWeight: '700' },
  errorLines: {
    margin: '10px 0',
    color: PANEL_COLORS.text,
    fontSize: '13px',
    whiteSpace: 'pre-wrap',
    fontFamily: 'ui-monospace, Menlo, Consolas, monospace',
  },
};

import { Component, type ErrorInfo, type ReactNode } from 'react';

import {
  RENDER_ERROR_COMPONENTS,
  RENDER_ERROR_PATH,
  RENDER_ERROR_QUERY,
} from '@/contract/previewPage.preview';

import { reportUncaught } from './console';
import { showRenderError } from './panel.preview';

type Report = { message: string; stack?: string; componentStack?: string };

/** The lines the page shows before the preview has mapped them to the sources. */
function unmappedLines(report: Report): string[] {
  const components = (report.componentStack ?? '')
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line.startsWith('at '))
    .slice(0, RENDER_ERROR_COMPONENTS)
    .map((line) => `  in ${line.slice(3)}`);
  return [`Render error: ${report.message}`, ...components];
}

/** `?crash=render` in the address: throws while rendering, to see the boundary at work. */
function RenderErrorProbe(): null {
  if (window.location.search.slice(1).split('&').includes(RENDER_ERROR_QUERY)) {
    throw new Error(`a render error asked for by ?${RENDER_ERROR_QUERY}`);
  }
  return null;
}

type State = { failed: boolean };

/**
 * A render error would leave the preview's page blank, with the error only in
 * the browser's console. Instead the page shows where it happened, and the
 * preview's terminal prints it: the report goes to the preview, which maps
 * its frames back to the sources and answers with the lines to show.
 */
class Boundary extends Component<{ children: ReactNode }, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    reportUncaught(error);
    const report: Report = {
      message: error instanceof Error ? error.message : String(error),
      stack: error instanceof Error ? error.stack : undefined,
      componentStack: info.componentStack ?? undefined,
    };
    const panel = showRenderError(unmappedLines(report));
    fetch(RENDER_ERROR_PATH, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(report),
    })
      .then((response) => (response.ok ? response.json() : null))
      .then((answer: { lines?: unknown } | null) => {
        const lines = answer?.lines;
        if (Array.isArray(lines) && lines.every((line) => typeof line === 'string')) {
          panel.show(lines);
        }
      })
      // Without the preview's answer the page keeps the unmapped lines.
      .catch(() => {});
  }

  render(): ReactNode {
    if (this.state.failed) return null;
    return (
      <>
        <RenderErrorProbe />
        {this.props.children}
      </>
    );
  }
}

export function RenderErrorBoundary({ children }: { children: ReactNode }): ReactNode {
  return <Boundary>{children}</Boundary>;
}

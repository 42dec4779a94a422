// Draws a component into a live DOM (happy-dom) for the widgets' tests.
import { act, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

export interface Drawn {
  host: HTMLElement;
  /** Draws something else in the same place. */
  rerender(node: ReactNode): void;
  unmount(): void;
}

export function draw(node: ReactNode): Drawn {
  const host = document.createElement('div');
  document.body.append(host);
  let root: Root;
  act(() => {
    root = createRoot(host);
    root.render(node);
  });
  return {
    host,
    rerender: (next) => act(() => root.render(next)),
    unmount: () => {
      act(() => root.unmount());
      host.remove();
    },
  };
}

/** Clicks an element inside React's batching. */
export function click(element: Element | null | undefined): void {
  if (!element) throw new Error('nothing to click');
  act(() => {
    (element as HTMLElement).click();
  });
}

/** The visible texts of the elements matching `selector`. */
export function textsOf(host: ParentNode, selector: string): string[] {
  return [...host.querySelectorAll(selector)].map((element) => element.textContent ?? '');
}

// @vitest-environment happy-dom
import { act } from 'react';
import { configure } from 'mobx';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { LoadStateHolder, type LoadState } from '../../../utils/helpers/load_state';
import { click, draw, type Drawn } from '../../../../test_kit/dom';
import { UnreadableAnswerError } from '../../../core/exceptions/unreadable_answer_error';
import { UnsafeEndPointError } from '../../../core/exceptions/unsafe_end_point_error';
import { LoadStateView } from './load_state_view';

// MobX then reports any observable changed outside an action, so the holder's own methods have to
// make their changes inside actions.
beforeAll(() => configure({ enforceActions: 'always' }));

let drawn: Drawn | undefined;
afterEach(() => {
  drawn?.unmount();
  drawn = undefined;
});

/**
 * The items' texts run together without a separator, so `['a', 'b']` reads back as `ab`.
 */
const content = (items: string[]) => <ul className="content">{items.map((item) => <li key={item}>{item}</li>)}</ul>;

/** What the component shows: the placeholder, the failure, the empty state or the content. */
function shown(host: HTMLElement): string {
  // The checks run in order and the first match wins, so content is reported only when no
  // placeholder is present.
  if (host.querySelector('.kivo-skeleton')) return 'skeleton';
  if (host.querySelector('.own-skeleton')) return 'own skeleton';
  if (host.querySelector('.content')) return `content: ${host.querySelector('.content')!.textContent}`;
  const empty = host.querySelector('.kivo-empty-results');
  // A button's text is appended in brackets, so one expected string covers both the message and
  // whether a retry is offered. Failures and the empty state share this markup and differ only in
  // that text.
  if (empty) return `message: ${empty.querySelector('p')?.textContent}${empty.querySelector('button') ? ` [${empty.querySelector('button')!.textContent}]` : ''}`;
  return 'nothing';
}

describe('LoadStateView', () => {
  // Fills the failed states of the table, which checks only whether the button is drawn; the next
  // test covers pressing it.
  const retry = vi.fn();
  // Each row holds its label, the state, the extra props and the expected text from `shown`. The
  // states are passed as plain objects, whereas the test after the table passes a holder, so
  // `source` has to accept both.
  it.each<[string, LoadState<string[]>, Partial<Parameters<typeof LoadStateView<string[]>>[0]>, string]>([
    ['loading, with the default placeholder', { kind: 'loading' }, {}, 'skeleton'],
    ['loading, with the screen\'s own skeleton', { kind: 'loading' }, { placeholder: <div className="own-skeleton" /> }, 'own skeleton'],
    ['failed', { kind: 'failed', error: new Error('x'), retry }, {}, 'message: Ocurrió un error, intenta nuevamente. [Reintentar]'],
    ['failed, with the screen\'s text', { kind: 'failed', error: new Error('x'), retry }, { errorText: 'No pudimos cargar tus dispositivos' }, 'message: No pudimos cargar tus dispositivos [Reintentar]'],
    ['failed on an unreadable answer', { kind: 'failed', error: new UnreadableAnswerError('html'), retry }, {}, 'message: Ocurrió un error, intenta nuevamente. [Reintentar]'],
    ['refused by the host rules, without a retry', { kind: 'failed', error: new UnsafeEndPointError('host'), retry }, {}, 'message: No es posible abrir este contenido.'],
    ['refused by the host rules, whatever the screen\'s text', { kind: 'failed', error: new UnsafeEndPointError('host'), retry }, { errorText: 'No pudimos cargar el contacto' }, 'message: No es posible abrir este contenido.'],
    ['empty, with an empty state', { kind: 'empty' }, { empty: { description: 'No hay dispositivos' } }, 'message: No hay dispositivos'],
    ['empty, without one', { kind: 'empty' }, {}, 'nothing'],
    ['ready', { kind: 'ready', value: ['a', 'b'] }, {}, 'content: ab'],
  ])('%s', (_label, state, props, expected) => {
    drawn = draw(<LoadStateView source={state} {...props}>{content}</LoadStateView>);
    expect(shown(drawn.host)).toBe(expected);
  });

  it('follows the holder, and "Reintentar" runs the retry', () => {
    const holder = new LoadStateHolder<string[]>();
    const again = vi.fn();
    drawn = draw(<LoadStateView source={holder}>{content}</LoadStateView>);
    // A new holder counts as loading before anything has been asked of it, so the placeholder
    // shows straight away.
    expect(shown(drawn.host)).toBe('skeleton');
    // The holder changes outside any React event, so `act` is needed to have the new state
    // rendered before the button is looked up.
    act(() => holder.failed(new Error('down'), again));
    click(drawn.host.querySelector('button'));
    expect(again).toHaveBeenCalledTimes(1);
    act(() => holder.ready(['x']));
    expect(shown(drawn.host)).toBe('content: x');
  });
});

describe('LoadStateHolder', () => {
  // The four flags follow the order given in the test title, and exactly one is true in each row.
  // An empty list passed to `ready` ends up as empty, not ready.
  it.each<[string, (holder: LoadStateHolder<string[]>) => void, [boolean, boolean, boolean, boolean]]>([
    ['at first', () => undefined, [true, false, false, false]],
    ['failed', (h) => h.failed(new Error('x'), () => undefined), [false, true, false, false]],
    ['an empty list arrived', (h) => h.ready([]), [false, false, true, false]],
    ['items arrived', (h) => h.ready(['a']), [false, false, false, true]],
  ])('%s: isLoading, hasError, isEmpty, isReady', (_label, change, flags) => {
    const holder = new LoadStateHolder<string[]>();
    change(holder);
    expect([holder.isLoading, holder.hasError, holder.isEmpty, holder.isReady]).toEqual(flags);
    expect(holder.isError).toBe(holder.hasError);
  });

  it('load: a failure goes to the screen\'s ladder once, keeps the last value, and its retry loads again', async () => {
    const holder = new LoadStateHolder<string[]>();
    const errors: unknown[] = [];
    // The three calls are scripted in order: a list with one item, a rejection, then an empty list
    // for the retry.
    const fetch = vi.fn<() => Promise<string[]>>().mockResolvedValueOnce(['a']).mockRejectedValueOnce(new Error('down')).mockResolvedValueOnce([]);
    await holder.load(fetch, (e) => errors.push(e));
    expect(holder.isReady).toBe(true);
    // The rejection must not escape `load`: it is handed to the callback and the promise still
    // resolves, otherwise this await would fail the test.
    await holder.load(fetch, (e) => errors.push(e));
    expect(holder.hasError).toBe(true);
    // The value from the first load survives the failure, even though the holder now reports an
    // error.
    expect(holder.value).toEqual(['a']);
    expect(errors).toHaveLength(1);
    // Narrows the state's type so that `retry` can be reached, and stops the test with a clear
    // message if the state is another one.
    if (holder.state.kind !== 'failed') throw new Error('expected the error state');
    holder.state.retry();
    // The retry is not awaited, so the check is repeated until the third answer, the empty list,
    // has arrived.
    await vi.waitFor(() => expect(holder.isEmpty).toBe(true));
    expect(fetch).toHaveBeenCalledTimes(3);
  });
});

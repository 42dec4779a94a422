import { configure } from 'mobx';
import { beforeAll, describe, expect, it } from 'vitest';
import { PagedList, type AfterFailedPage, type Page, type PageEndRule } from './paged_list';

beforeAll(() => configure({ enforceActions: 'always' }));

/** A server whose answers the test releases one by one, recording what was asked. */
class ScriptedServer {
  readonly asked: number[] = [];
  private readonly _pending: { resolve: (page: Page<string>) => void; reject: (error: unknown) => void }[] = [];

  fetchPage = (page: number): Promise<Page<string>> => {
    this.asked.push(page);
    return new Promise((resolve, reject) => this._pending.push({ resolve, reject }));
  };

  async answer(count: number, total?: number, prefix = 'i'): Promise<void> {
    const next = this._pending.shift();
    if (!next) throw new Error('nothing was asked');
    next.resolve({ items: Array.from({ length: count }, (_, i) => `${prefix}${this.asked.length}-${i}`), total });
    await settle();
  }

  async fail(error: unknown = new Error('down')): Promise<void> {
    const next = this._pending.shift();
    if (!next) throw new Error('nothing was asked');
    next.reject(error);
    await settle();
  }
}

const settle = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

function list(endRule?: PageEndRule, pageSize = 3, afterFailedPage?: (error: unknown) => AfterFailedPage) {
  const server = new ScriptedServer();
  const errors: unknown[] = [];
  const paged = new PagedList<string>({ fetchPage: server.fetchPage, pageSize, endRule, onError: (e) => errors.push(e), afterFailedPage });
  return { server, paged, errors };
}

/** A list showing one full page whose second page has just failed. */
async function stoppedOnPage2(afterFailedPage?: (error: unknown) => AfterFailedPage) {
  const made = list(undefined, 3, afterFailedPage);
  void made.paged.loadNextPage();
  await made.server.answer(3);
  void made.paged.loadNextPage();
  await made.server.fail(new Error('HTTP 500'));
  return made;
}

describe('PagedList', () => {
  it.each<[string, PageEndRule, [count: number, total?: number][], number[], boolean]>([
    ['full pages go on', 'shortPage', [[3], [3]], [1, 2], true],
    ['a short page ends the list', 'shortPage', [[3], [2]], [1, 2], false],
    ['an empty page ends the list', 'shortPage', [[3], [0]], [1, 2], false],
    ['the total reached ends the list, even on a full page', 'total', [[3, 6], [3, 6]], [1, 2], false],
    ['a short page below the total goes on under the total rule', 'total', [[2, 6]], [1], true],
    ['an empty page ends the list under the total rule too', 'total', [[3, 9], [0, 9]], [1, 2], false],
  ])('%s', async (_label, rule, pages, asked, hasMore) => {
    const { server, paged } = list(rule);
    for (const [count, total] of pages) {
      const next = paged.loadNextPage();
      await server.answer(count, total);
      await next;
    }
    expect(server.asked).toEqual(asked);
    expect(paged.hasMore).toBe(hasMore);
    expect(paged.page).toBe(asked.length + 1);
    void paged.loadNextPage();
    // An ended list asks nothing more.
    expect(server.asked.length).toBe(hasMore ? asked.length + 1 : asked.length);
  });

  it('never asks two pages at once', async () => {
    const { server, paged } = list();
    const first = paged.loadNextPage();
    const again = paged.loadNextPage();
    expect(again).toBe(first);
    expect(server.asked).toEqual([1]);
    expect(paged.isLoadingPage).toBe(true);
    await server.answer(3);
    expect(paged.isLoadingPage).toBe(false);
  });

  it('a failed page is asked again with the same number, and the items already shown stay', async () => {
    const { server, paged, errors } = list();
    void paged.loadNextPage();
    await server.answer(3);
    void paged.loadNextPage();
    await server.fail();
    expect(paged.pageFailed).toBe(true);
    expect(paged.page).toBe(2);
    expect(paged.items).toHaveLength(3);
    expect(paged.state.isReady).toBe(true);
    expect(errors).toHaveLength(1);
    void paged.retryPage();
    await server.answer(3);
    expect(server.asked).toEqual([1, 2, 2]);
    expect(paged.items).toHaveLength(6);
    expect(paged.pageFailed).toBe(false);
  });

  // What each way of asking again does once page 2 has failed (page 1 of three items is on view).
  it.each<[string, (paged: PagedList<string>) => void, number[]]>([
    ['scrolls near the end ask nothing', (paged) => [1, 2, 3].forEach(() => void paged.loadNextPage()), [1, 2]],
    ['"Reintentar" asks the failed page once, however often it is tapped', (paged) => [1, 2, 3].forEach(() => void paged.retryPage()), [1, 2, 2]],
    ['a scroll while the retry is on its way asks nothing more', (paged) => [paged.retryPage(), paged.loadNextPage()], [1, 2, 2]],
    ['a pull to refresh starts again from page 1', (paged) => void paged.refresh(), [1, 2, 1]],
  ])('after a failed later page, %s', async (_label, act, asked) => {
    const { server, paged, errors } = await stoppedOnPage2();
    expect(paged.stopped).toBe(true);
    act(paged);
    await settle();
    expect(server.asked).toEqual(asked);
    expect(errors).toHaveLength(1);
    expect(paged.items).toHaveLength(3);
  });

  it('once the retried page arrives, scrolling pages on as before', async () => {
    const { server, paged } = await stoppedOnPage2();
    void paged.retryPage();
    await server.answer(3);
    expect(paged.stopped).toBe(false);
    void paged.loadNextPage();
    await server.answer(1);
    expect(server.asked).toEqual([1, 2, 2, 3]);
    expect(paged.items).toHaveLength(7);
    expect(paged.hasMore).toBe(false);
  });

  it('a retried page that fails again stops the list again', async () => {
    const { server, paged, errors } = await stoppedOnPage2();
    void paged.retryPage();
    await server.fail();
    void paged.loadNextPage();
    await settle();
    expect(server.asked).toEqual([1, 2, 2]);
    expect(paged.stopped).toBe(true);
    expect(errors).toHaveLength(2);
  });

  it('a refresh after a failed page clears the failure and pages on from the new page 1', async () => {
    const { server, paged } = await stoppedOnPage2();
    const refreshed = paged.refresh();
    await settle();
    await server.answer(3, undefined, 'new');
    await refreshed;
    expect(paged.stopped).toBe(false);
    expect(paged.pageFailed).toBe(false);
    void paged.loadNextPage();
    expect(server.asked).toEqual([1, 2, 1, 2]);
  });

  it('a failure the screen lets the next scroll ask again does not stop the list', async () => {
    const refused = new Error('refused');
    const { server, paged } = list(undefined, 3, (error) => (error === refused ? 'askOnScroll' : 'stop'));
    void paged.loadNextPage();
    await server.answer(3);
    void paged.loadNextPage();
    await server.fail(refused);
    expect(paged.stopped).toBe(false);
    void paged.loadNextPage();
    await server.fail(new Error('HTTP 500'));
    expect(paged.stopped).toBe(true);
    void paged.loadNextPage();
    await settle();
    expect(server.asked).toEqual([1, 2, 2]);
  });

  it('a failed first page is the error state, whose retry asks page 1 again', async () => {
    const { server, paged } = list();
    void paged.loadNextPage();
    expect(paged.state.isLoading).toBe(true);
    await server.fail();
    expect(paged.state.hasError).toBe(true);
    const { state } = paged.state;
    if (state.kind !== 'failed') throw new Error('expected the error state');
    state.retry();
    expect(paged.state.isLoading).toBe(true);
    await server.answer(0);
    expect(server.asked).toEqual([1, 1]);
    expect(paged.state.isEmpty).toBe(true);
  });

  it('refresh keeps the old items until page 1 arrives, then starts over from it', async () => {
    const { server, paged } = list();
    void paged.loadNextPage();
    await server.answer(3);
    void paged.loadNextPage();
    await server.answer(2);
    expect(paged.hasMore).toBe(false);
    const refreshed = paged.refresh();
    await settle();
    expect(paged.items).toHaveLength(5);
    expect(paged.state.isReady).toBe(true);
    await server.answer(3, undefined, 'new');
    await refreshed;
    expect(server.asked).toEqual([1, 2, 1]);
    expect(paged.items.every((item) => item.startsWith('new'))).toBe(true);
    expect(paged.page).toBe(2);
    expect(paged.hasMore).toBe(true);
  });

  it('refresh waits for a page on its way, so two pages are never asked at once', async () => {
    const { server, paged } = list();
    void paged.loadNextPage();
    await server.answer(3);
    void paged.loadNextPage();
    const refreshed = paged.refresh();
    expect(paged.refresh()).toBe(refreshed);
    await settle();
    expect(server.asked).toEqual([1, 2]);
    await server.answer(3);
    expect(server.asked).toEqual([1, 2, 1]);
    await server.answer(1, undefined, 'new');
    await refreshed;
    expect(paged.items).toEqual(['new3-0']);
    expect(paged.hasMore).toBe(false);
  });

  it('a failed refresh keeps the items and the paging as they were', async () => {
    const { server, paged } = list();
    void paged.loadNextPage();
    await server.answer(3);
    const refreshed = paged.refresh();
    await settle();
    await server.fail();
    await refreshed;
    expect(paged.items).toHaveLength(3);
    expect(paged.page).toBe(2);
    expect(paged.state.isReady).toBe(true);
  });

  describe('a long page that comes with its rest still to read', () => {
    /** A list whose idle work the test runs by hand, and a server whose answers it scripts. */
    function partedList() {
      const idle: (() => void)[] = [];
      const answers: ((page: Page<string>) => void)[] = [];
      const asked: number[] = [];
      const errors: unknown[] = [];
      const paged = new PagedList<string>({
        fetchPage: (page) => {
          asked.push(page);
          return new Promise((resolve) => answers.push(resolve));
        },
        pageSize: 3,
        endRule: 'total',
        onError: (e) => errors.push(e),
        later: (work) => idle.push(work),
      });
      const answer = async (first: string[], rest: () => readonly string[], total: number): Promise<void> => {
        answers.shift()?.({ items: first, rest, total });
        await settle();
      };
      const runIdle = async (): Promise<void> => {
        idle.splice(0).forEach((work) => work());
        await settle();
      };
      return { paged, asked, errors, answer, runIdle };
    }

    const unreadable = (): readonly string[] => {
      throw new Error('item 4 is not a record');
    };

    it('shows its first items at once and takes the page whole once the rest is read', async () => {
      const { paged, asked, answer, runIdle } = partedList();
      const loaded = paged.loadNextPage();
      await answer(['a', 'b'], () => ['c', 'd', 'e'], 5);
      expect(paged.items).toEqual(['a', 'b']);
      expect(paged.totalItems).toBe(5);
      expect(paged.state.isReady).toBe(true);
      // Not arrived yet: the page counter waits and a scroll asks nothing.
      expect(paged.isLoadingPage).toBe(true);
      expect(paged.page).toBe(1);
      expect(paged.loadNextPage()).toBe(loaded);
      await runIdle();
      await loaded;
      expect(paged.items).toEqual(['a', 'b', 'c', 'd', 'e']);
      expect(paged.isLoadingPage).toBe(false);
      expect(paged.page).toBe(2);
      expect(paged.hasMore).toBe(false);
      expect(asked).toEqual([1]);
    });

    it.each<[string, (l: ReturnType<typeof partedList>) => Promise<void>, string[], 'failed' | 'ready', number]>([
      ['a first page turns into the error state', async () => undefined, [], 'failed', 0],
      [
        'a later page leaves the items shown before',
        async ({ paged, answer, runIdle }) => {
          void paged.loadNextPage();
          await answer(['a', 'b'], () => ['c'], 9);
          await runIdle();
        },
        ['a', 'b', 'c'],
        'ready',
        9,
      ],
    ])('a rest that cannot be read fails the page: %s', async (_label, before, items, state, total) => {
      const made = partedList();
      await before(made);
      const { paged, errors, answer, runIdle } = made;
      const loaded = paged.loadNextPage();
      await answer(['x', 'y'], unreadable, 12);
      expect(paged.items).toEqual([...items, 'x', 'y']);
      await runIdle();
      await loaded;
      expect(paged.items).toEqual(items);
      expect(paged.totalItems).toBe(total);
      expect(paged.state.state.kind).toBe(state);
      expect(paged.pageFailed).toBe(true);
      expect(paged.isLoadingPage).toBe(false);
      expect(errors).toHaveLength(1);
    });

    it('a refresh whose rest cannot be read keeps the old items on view', async () => {
      const { paged, answer, runIdle } = partedList();
      void paged.loadNextPage();
      await answer(['a', 'b'], () => ['c'], 6);
      await runIdle();
      const refreshed = paged.refresh();
      await settle();
      await answer(['new1', 'new2'], unreadable, 8);
      expect(paged.items).toEqual(['new1', 'new2']);
      await runIdle();
      await refreshed;
      expect(paged.items).toEqual(['a', 'b', 'c']);
      expect(paged.totalItems).toBe(6);
      expect(paged.state.isReady).toBe(true);
      expect(paged.page).toBe(2);
    });
  });
});

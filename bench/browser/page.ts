// Shared pieces of the browser benchmarks: counting React commits, reading Chromium's own clocks, timing
// marks taken inside the page.

import type { CDPSession, Page } from 'playwright-core';

declare global {
  var benchCommits: number | undefined;
  /** While true, each commit also counts the components it drew (which costs script time of its own). */
  var benchCountDraws: boolean | undefined;
  var benchDraws: number | undefined;
}

/**
 * Before the app loads, a stand-in for the React developer tools, so that React reports each commit to it.
 * Components drawn are counted only while `benchCountDraws` is on, since walking the tree adds script time.
 */
export async function countCommits(page: Page): Promise<void> {
  await page.addInitScript(() => {
    globalThis.benchCommits = 0;
    globalThis.benchDraws = 0;
    // Function, class, forwardRef and memo components: the kinds whose drawing is the app's own code.
    const COMPONENT_TAGS = new Set([0, 1, 11, 14, 15]);
    const PERFORMED_WORK = 1;
    type Fiber = {
      tag: number;
      flags: number;
      child: Fiber | null;
      sibling: Fiber | null;
      alternate: Fiber | null;
    };
    // A fiber drew in this commit when it is new or React marked it as having done work; a subtree whose
    // children are the very fibers of the previous tree was skipped as a whole.
    const countDrawn = (fiber: Fiber | null): number => {
      let drawn = 0;
      for (let node = fiber; node !== null; node = node.sibling) {
        if (COMPONENT_TAGS.has(node.tag) && (node.alternate === null || node.flags & PERFORMED_WORK))
          drawn += 1;
        if (node.alternate === null || node.child !== node.alternate.child) drawn += countDrawn(node.child);
      }
      return drawn;
    };
    const renderers = new Map<number, unknown>();
    Object.defineProperty(globalThis, '__REACT_DEVTOOLS_GLOBAL_HOOK__', {
      configurable: true,
      value: {
        isDisabled: false,
        supportsFiber: true,
        renderers,
        inject(renderer: unknown) {
          const id = renderers.size + 1;
          renderers.set(id, renderer);
          return id;
        },
        onCommitFiberRoot(_renderer: number, root: { current: Fiber }) {
          globalThis.benchCommits = (globalThis.benchCommits ?? 0) + 1;
          if (globalThis.benchCountDraws)
            globalThis.benchDraws = (globalThis.benchDraws ?? 0) + countDrawn(root.current.child);
        },
        onCommitFiberUnmount() {},
        onPostCommitFiberRoot() {},
        checkDCE() {},
      },
    });
  });
}

export const commitsSoFar = (page: Page): Promise<number> =>
  page.evaluate(() => globalThis.benchCommits ?? 0);

export const drawsSoFar = (page: Page): Promise<number> => page.evaluate(() => globalThis.benchDraws ?? 0);

export interface MainThreadTimes {
  /** Milliseconds spent running script. */
  scriptMs: number;
  /** Milliseconds of main-thread tasks of any kind (script, style, layout, paint). */
  taskMs: number;
}

/** Chromium's running totals of main-thread time for the page. */
export async function mainThreadTimes(cdp: CDPSession): Promise<MainThreadTimes> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  const value = (name: string) => metrics.find((metric) => metric.name === name)?.value ?? 0;
  return { scriptMs: value('ScriptDuration') * 1000, taskMs: value('TaskDuration') * 1000 };
}

export async function performanceSession(page: Page): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable', { timeDomain: 'threadTicks' });
  return cdp;
}

export const median = (values: readonly number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

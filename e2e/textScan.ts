import type { Page } from 'playwright-core';

// Measures the texts of a screen as drawn: a text cut with "…", clipped by its box or spilling out of it,
// or set in a drawn box that reaches past the window, is a fault.

export interface Fault {
  screen: string;
  text: string;
  reason: string;
}

interface Scan {
  faults: Fault[];
  /** How many texts were measured, so a scope that drew nothing is noticed. */
  measured: number;
}

/**
 * Measures every drawn text inside the element with `testId`. Runs in the page; it only reads the layout.
 * Functions passed to the page run there as compiled, so this one avoids destructuring.
 */
function scanTexts(args: { testId: string; screen: string; names: string[] }): Scan {
  const root = document.querySelector(`[data-testid="${args.testId}"]`);
  if (!root) return { faults: [{ screen: args.screen, text: '', reason: 'not drawn' }], measured: 0 };
  const faults: Fault[] = [];
  const viewportWidth = document.documentElement.clientWidth;
  const SLACK = 1.5;
  const isText = (el: Element) => el.getAttribute('dir') === 'auto';
  const hidden = (el: Element) => {
    for (let node: Element | null = el; node && node !== document.body; node = node.parentElement) {
      const style = getComputedStyle(node);
      if (style.display === 'none' || style.visibility === 'hidden' || Number(style.opacity) < 0.05)
        return true;
    }
    return false;
  };
  let measured = 0;
  root.querySelectorAll('[dir="auto"]').forEach((el) => {
    // Nested texts are measured with the text that holds them.
    if (el.parentElement && el.parentElement.closest('[dir="auto"]') && isText(el.parentElement)) return;
    const text = (el.textContent ?? '').trim();
    if (!text || args.names.includes(text)) return;
    const style = getComputedStyle(el);
    // Icon glyphs are drawn as text in an icon font; they are pictures, not labels.
    if (/material|ionicons|fontawesome|entypo|feather/i.test(style.fontFamily)) return;
    const box = el.getBoundingClientRect();
    if (box.width === 0 || box.height === 0 || hidden(el)) return;
    // Wholly outside the window: not on screen (the closed drawer waits there).
    if (box.right <= 0 || box.left >= viewportWidth) return;
    measured += 1;
    const fault = (reason: string) => faults.push({ screen: args.screen, text, reason });

    const clips = style.overflowX !== 'visible';
    if (el.scrollWidth > el.clientWidth + 1) {
      fault(`${clips ? 'cut at the side' : 'wider than its box'} (${el.scrollWidth} > ${el.clientWidth})`);
      return;
    }
    if (style.overflowY !== 'visible' && el.scrollHeight > el.clientHeight + 1) {
      fault(`cut below (${el.scrollHeight} > ${el.clientHeight})`);
      return;
    }
    if (box.left < -SLACK || box.right > viewportWidth + SLACK) {
      fault(`outside the window (${Math.round(box.left)}..${Math.round(box.right)})`);
      return;
    }
    // Every box around the text must hold it; below a scrolling box the height is the scroller's business.
    let vertical = true;
    for (let node = el.parentElement; node && node !== document.body; node = node.parentElement) {
      const nodeStyle = getComputedStyle(node);
      const scrollsY = /auto|scroll/.test(nodeStyle.overflowY);
      const scrollsX = /auto|scroll/.test(nodeStyle.overflowX);
      if (scrollsY) vertical = false;
      const outer = node.getBoundingClientRect();
      if (outer.width === 0 && outer.height === 0) continue;
      // A drawn box (a card, a button) that reaches past the window's sides shows the label cut off there.
      const drawn =
        nodeStyle.backgroundColor !== 'rgba(0, 0, 0, 0)' || parseFloat(nodeStyle.borderLeftWidth) > 0;
      if (drawn && (outer.left < -SLACK || outer.right > viewportWidth + SLACK)) {
        fault(`its box reaches past the window (${Math.round(outer.left)}..${Math.round(outer.right)})`);
        return;
      }
      const outX = !scrollsX && (box.left < outer.left - SLACK || box.right > outer.right + SLACK);
      const outY = vertical && (box.top < outer.top - SLACK || box.bottom > outer.bottom + SLACK);
      if (outX || outY) {
        const id = node.getAttribute('data-testid');
        fault(
          `spills out of ${id ? `"${id}"` : `a ${Math.round(outer.width)}×${Math.round(outer.height)} box`}`,
        );
        return;
      }
      if (node === root) break;
    }
  });
  return { faults, measured };
}

export async function scan(page: Page, testId: string, screen: string, names: string[]): Promise<Fault[]> {
  // A moment for the screen's fade or slide to settle where it stays.
  await page.waitForTimeout(350);
  const result = await page.evaluate(scanTexts, { testId, screen, names });
  if (result.measured === 0) return [{ screen, text: '', reason: 'no text measured' }];
  return result.faults;
}

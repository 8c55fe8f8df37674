import type { Page } from 'playwright-core';

/** The smallest touch area of a control on a phone, in CSS pixels, each way. */
export const TOUCH_AREA = 48;

export interface LayoutFault {
  readonly kind: 'spills' | 'clipped' | 'ellipsis' | 'covered' | 'off screen' | 'icon outside';
  /** The text, or the control an icon spills out of. */
  readonly what: string;
  /** The element it spills out of or is clipped by, or what covers it. */
  readonly where: string;
}

export interface Survey {
  /**
   * The controls in sight whose touch area does not cover a square of `TOUCH_AREA` pixels
   * about their middle (moved inside the screen where a control sits at its edge), each as
   * `name: width × height` of what it covers along its middle lines, capped at the square.
   */
  readonly smallTouchAreas: string[];
  /**
   * Text and icons on show that a person cannot read whole: a line of text reaching out of
   * a box it belongs in (spilling over what is beside it, or clipped by it), past the
   * screen's edge, cut short by an ellipsis, or covered by something else; an icon drawn
   * outside its control.
   */
  readonly layoutFaults: LayoutFault[];
  /**
   * The font size, in CSS pixels, of each text on show but an icon font's glyphs, keyed by
   * the text with its figures as 9 (figures such as free space or a clock change from one
   * walk to the next), and by its ordinal when met again: `OK #2`.
   */
  readonly textSizes: Record<string, number>;
}

/**
 * Looks at what is on the page inside the first element matching `within`, leaving out the
 * text sizes of what is inside `exclude`.
 *
 * Touch areas are probed with the browser's own hit test, so that one grown by padding or a
 * pseudo-element counts, and one covered by something on top does not. A control or a line
 * of text scrolled out of sight is not looked at: a scrolling box's content may reach out of
 * it, that is what scrolling is for.
 */
export function survey(page: Page, within = 'body', exclude?: string): Promise<Survey> {
  return page.evaluate(
    ({ size, within, exclude }) => {
      const CONTROLS = [
        'button',
        'a[href]',
        'input:not([type="hidden"])',
        'select',
        'textarea',
        '[role="button"]',
        '[role="link"]',
        '[role="tab"]',
        '[role="checkbox"]',
        '[role="radio"]',
        '[role="switch"]',
        '[role="menuitem"]',
        '[role="option"]',
        '[tabindex]:not([tabindex="-1"])',
      ].join(',');
      // An icon font's glyphs (its private use area) are icons, not text.
      const GLYPHS = /^[\uE000-\uF8FF]+$/u;
      const TOLERANCE = 1.5;
      const screen = new DOMRect(0, 0, innerWidth, innerHeight);

      const describe = (element: Element) => {
        const label = element.getAttribute('aria-label');
        const classes = [...element.classList].filter((name) => !name.startsWith('css-'));
        const tag = element.tagName.toLowerCase();
        return `${tag}${classes.length ? `.${classes.slice(0, 2).join('.')}` : ''}${label ? `[${label}]` : ''}`;
      };
      /** Behind another screen or a modal dialog, or not drawn at all. */
      const hidden = (element: Element) => {
        if (element.closest('[inert]')) return true;
        for (let at: Element | null = element; at; at = at.parentElement) {
          // A modal dialog hides the body's other children.
          if (at.parentElement === document.body && at.getAttribute('aria-hidden') === 'true') {
            return true;
          }
          const style = getComputedStyle(at);
          if (Number(style.opacity) === 0 || style.visibility !== 'visible') return true;
          // Read by a screen reader only: clipped away on purpose, or a one-pixel box.
          if (style.clipPath.startsWith('inset(50%')) return true;
          if (/^rect\(0(px)?[ ,]+0(px)?[ ,]+0(px)?[ ,]+0(px)?\)$/.test(style.clip)) return true;
          if (style.overflowX !== 'visible') {
            const box = at.getBoundingClientRect();
            if (box.width <= 1 || box.height <= 1) return true;
          }
        }
        return element.getClientRects().length === 0;
      };
      const scrolls = (element: Element) => {
        const { overflowX, overflowY } = getComputedStyle(element);
        return [overflowX, overflowY].some((value) => value === 'auto' || value === 'scroll');
      };
      const clips = (element: Element) => {
        const { overflowX, overflowY } = getComputedStyle(element);
        return overflowX !== 'visible' || overflowY !== 'visible';
      };
      const outside = (inner: DOMRect, outer: DOMRect) =>
        inner.left < outer.left - TOLERANCE ||
        inner.right > outer.right + TOLERANCE ||
        inner.top < outer.top - TOLERANCE ||
        inner.bottom > outer.bottom + TOLERANCE;
      /** The part of the page the boxes `element` scrolls in show. */
      const sightOf = (element: Element) => {
        let sight = new DOMRect(-1e6, -1e6, 2e6, 2e6);
        for (let box = element.parentElement; box; box = box.parentElement) {
          if (!scrolls(box)) continue;
          const rect = box.getBoundingClientRect();
          const left = Math.max(sight.left, rect.left);
          const top = Math.max(sight.top, rect.top);
          const right = Math.min(sight.right, rect.right);
          const bottom = Math.min(sight.bottom, rect.bottom);
          sight = new DOMRect(left, top, right - left, bottom - top);
        }
        return sight;
      };
      const root = document.querySelector(within);
      if (!root) throw new Error(`Nothing matches ${within}`);

      // Touch areas.
      const smallTouchAreas: string[] = [];
      const half = size / 2;
      // The square's last pixel is probed a pixel in: next to a positioned neighbour the
      // browser's hit test gives a point less than a pixel from the edge to the neighbour.
      const edge = half - 1;
      const controlAt = (x: number, y: number) =>
        document.elementFromPoint(x, y)?.closest(CONTROLS);
      for (const control of root.querySelectorAll(CONTROLS)) {
        if (hidden(control)) continue;
        const style = getComputedStyle(control);
        if (style.pointerEvents === 'none') continue;
        // Nested controls are one target: the outermost.
        if (control.parentElement?.closest(CONTROLS)) continue;
        const box = control.getBoundingClientRect();
        if (box.width === 0 || box.height === 0) continue;
        if (outside(box, screen) || outside(box, sightOf(control))) continue;
        const clamp = (centre: number, limit: number) =>
          Math.min(Math.max(centre, half), limit - half);
        const cx = clamp(box.x + box.width / 2, innerWidth);
        const cy = clamp(box.y + box.height / 2, innerHeight);
        const reaches = (dx: number, dy: number) => controlAt(cx + dx, cy + dy) === control;
        // How far from the middle the control still takes a touch, up to the square's edge.
        const reach = (dx: number, dy: number) => {
          let distance = 0;
          while (distance < half) {
            const at = Math.min(distance + 0.5, edge);
            if (!reaches(dx * at, dy * at)) break;
            distance += 1;
          }
          return distance;
        };
        const width = reach(-1, 0) + reach(1, 0);
        const height = reach(0, -1) + reach(0, 1);
        const corners = [-edge, edge].every((dx) => [-edge, edge].every((dy) => reaches(dx, dy)));
        if (width < size || height < size || !corners) {
          const name =
            (control.getAttribute('aria-label') ?? control.textContent ?? '').trim().slice(0, 40) ||
            describe(control);
          smallTouchAreas.push(`${name}: ${width} × ${height}${corners ? '' : ', corners short'}`);
        }
      }

      // Text.
      const layoutFaults: { kind: string; what: string; where: string }[] = [];
      const seen = new Set<string>();
      const fault = (kind: string, what: string, where: string) => {
        const key = `${kind}|${what}|${where}`;
        if (seen.has(key)) return;
        seen.add(key);
        layoutFaults.push({ kind, what, where });
      };
      const textSizes: Record<string, number> = {};
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = node.textContent?.trim() ?? '';
        const owner = node.parentElement;
        if (!text || GLYPHS.test(text) || !owner || hidden(owner)) continue;
        if (owner.closest('svg, script, style, noscript, template')) continue;
        const what = text.slice(0, 40);
        const ownStyle = getComputedStyle(owner);
        if (!(exclude && owner.closest(exclude))) {
          const figureless = text.replace(/\d+([.,]\d+)?/g, '9').slice(0, 40);
          let key = figureless;
          for (let count = 2; key in textSizes; count++) key = `${figureless} #${count}`;
          textSizes[key] = Number.parseFloat(ownStyle.fontSize);
        }

        const range = document.createRange();
        range.selectNodeContents(node);
        // A line's box is the font's full height, which a tight line height leaves reaching
        // past the element's box above and below: only the line height's part counts.
        const lineHeight = Number.parseFloat(ownStyle.lineHeight);
        const sight = sightOf(owner);
        const lines = [...range.getClientRects()]
          .map((rect) => {
            const excess = Number.isNaN(lineHeight) ? 0 : Math.max(0, rect.height - lineHeight);
            return new DOMRect(rect.x, rect.y + excess / 2, rect.width, rect.height - excess);
          })
          .filter((rect) => rect.width > 0 && !outside(rect, sight));
        if (lines.length === 0) continue;
        if (lines.some((line) => outside(line, screen))) fault('off screen', what, describe(owner));
        // Each box it is drawn in, up to the first that scrolls, must hold each of its lines.
        for (
          let box: Element | null = owner;
          box && box !== document.body;
          box = box.parentElement
        ) {
          if (scrolls(box)) break;
          const { display } = getComputedStyle(box);
          if (display === 'contents' || display === 'inline') continue;
          const rect = box.getBoundingClientRect();
          if (rect.width === 0 || rect.height === 0) continue;
          if (lines.some((line) => outside(line, rect))) {
            fault(clips(box) ? 'clipped' : 'spills', what, describe(box));
            break;
          }
        }
        for (let box: Element | null = owner; box; box = box.parentElement) {
          const style = getComputedStyle(box);
          if (style.textOverflow === 'ellipsis' && box.scrollWidth > box.clientWidth + 1) {
            fault('ellipsis', what, describe(box));
            break;
          }
          if (style.display !== 'inline') break;
        }
        // Whatever is on top at the middle of each line must be the text's own.
        for (const line of lines) {
          const x = line.left + line.width / 2;
          const y = line.top + line.height / 2;
          if (outside(new DOMRect(x, y, 0, 0), screen)) continue;
          const top = document.elementFromPoint(x, y);
          if (!top || top === owner || owner.contains(top) || top.contains(owner)) continue;
          fault('covered', what, describe(top));
        }
      }

      // Icons of buttons and links: pictures, and an icon font's glyphs. (A handle drawn at a
      // crop frame's corner lies across its edge on purpose.)
      const ICON_HOSTS = 'button, a[href], [role="button"], [role="tab"], [role="link"]';
      const icons = [...root.querySelectorAll('svg, span')].filter(
        (element) => element.tagName !== 'SPAN' || GLYPHS.test(element.textContent?.trim() ?? ''),
      );
      for (const icon of icons) {
        if (icon.parentElement?.closest('svg') || hidden(icon)) continue;
        const control = icon.closest(ICON_HOSTS);
        if (!control) continue;
        if (outside(icon.getBoundingClientRect(), control.getBoundingClientRect())) {
          fault('icon outside', describe(control), describe(icon));
        }
      }
      return { smallTouchAreas, layoutFaults: layoutFaults as LayoutFault[], textSizes };
    },
    { size: TOUCH_AREA, within, exclude },
  );
}

import AxeBuilder from '@axe-core/playwright';
import { expect, type BrowserContext, type Page } from '@playwright/test';
import { knownFindings, type KnownFinding } from './knownFindings';

/** A serious or critical axe finding on one element of a screen, on one line: rule, screen, element, why. */
export type Finding = string;

/** What the page reports when a screen has come to rest. */
interface SettledScreen {
  key: string;
  generation: number;
}

interface WatcherState {
  generation: number;
  screenKey(): string | null;
}

/**
 * Runs in every page of the context: tells the test side when the page has come to rest on a screen (no
 * element added, removed or changed for a moment, no entrance animation running, nothing busy). A screen
 * is the top page's route and screens, its selected tabs, its open dialogs and sheets, and the theme.
 * Text changes (a ticking countdown) and style or value changes (a moving seek bar) do not count as unrest.
 */
function watchScreens(): void {
  if (window.top !== window) return;
  const quietMs = 300;
  const restless = new Set(['style', 'value', 'aria-valuenow', 'aria-valuetext']);
  const names = (root: ParentNode, selector: string, name: (el: HTMLElement) => string | null) =>
    [...root.querySelectorAll<HTMLElement>(selector)].map((el) => name(el) ?? '?');
  const state: WatcherState = {
    generation: 0,
    screenKey() {
      const top = document.querySelector<HTMLElement>('.nav-page:not([aria-hidden="true"])');
      if (!top) return null;
      const modals = names(
        document,
        '.overlay-modal:not([aria-hidden="true"])',
        (el) =>
          el.dataset.overlayName ?? el.querySelector('[role="dialog"]')?.getAttribute('aria-label') ?? null,
      );
      return JSON.stringify({
        route: top.dataset.route ?? null,
        screens: names(top, '[data-screen]', (el) => el.dataset.screen ?? null),
        tabs: names(
          top,
          '[role="tab"][aria-selected="true"], nav [aria-pressed="true"]',
          (el) => el.textContent,
        ),
        modals,
        theme: document.documentElement.dataset.theme ?? null,
      });
    },
  };
  (window as unknown as { __quelloraScreens: WatcherState }).__quelloraScreens = state;
  const report = (window as unknown as Record<string, (s: SettledScreen) => Promise<void>>)
    .__quelloraScreenSettled;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const check = () => {
    const entering = document
      .getAnimations()
      .some((a) => a.playState === 'running' && a.effect?.getComputedTiming().iterations !== Infinity);
    if (entering) {
      timer = setTimeout(check, quietMs);
      return;
    }
    const key = state.screenKey();
    const busy = document.querySelector('.nav-page:not([aria-hidden="true"]) [aria-busy="true"]');
    if (key !== null && !busy) void report?.({ key, generation: state.generation });
  };
  const changesElements = (r: MutationRecord) =>
    r.type === 'attributes'
      ? !restless.has(r.attributeName ?? '')
      : [...r.addedNodes, ...r.removedNodes].some((n) => n.nodeType === Node.ELEMENT_NODE);
  new MutationObserver((records) => {
    if (!records.some(changesElements)) return;
    state.generation += 1;
    clearTimeout(timer);
    timer = setTimeout(check, quietMs);
  }).observe(document, { subtree: true, childList: true, attributes: true });
}

function isKnown(known: readonly KnownFinding[], rule: string, theme: string, data: unknown): boolean {
  const colours = (data ?? {}) as { fgColor?: string; bgColor?: string };
  return known.some(
    (k) =>
      k.rule === rule &&
      k.themes.includes(theme as 'light' | 'dark') &&
      k.fg === colours.fgColor &&
      k.bg === colours.bgColor,
  );
}

type Result = Awaited<ReturnType<AxeBuilder['analyze']>>['incomplete'][number];

/**
 * Text in the colour of what it stands on (a contrast of 1), which axe leaves undecided rather than
 * failing: text that cannot be seen at all, as when a fixed dark ink meets the dark canvas.
 */
function invisibleText(incomplete: Result[]): Result[] {
  return incomplete
    .filter((r) => r.id === 'color-contrast')
    .map((r) => ({
      ...r,
      nodes: r.nodes.filter(
        (n) => (n.any[0]?.data as { messageKey?: string } | undefined)?.messageKey === 'equalRatio',
      ),
    }))
    .filter((r) => r.nodes.length > 0);
}

/**
 * Runs axe on every screen the pages of a test come to rest on, once per screen, and keeps its serious
 * and critical findings (less the known ones). An audit during which the page changed is dropped: the
 * next rest audits that screen again.
 */
export class ScreenAudits {
  readonly findings: Finding[] = [];
  private readonly audited = new Set<string>();
  private queue: Promise<void> = Promise.resolve();

  constructor(private readonly known: readonly KnownFinding[] = knownFindings) {}

  async watch(context: BrowserContext): Promise<void> {
    await context.exposeBinding('__quelloraScreenSettled', ({ page }, shown: SettledScreen) => {
      this.queue = this.queue.then(() => this.audit(page, shown));
    });
    await context.addInitScript(watchScreens);
  }

  /** Waits until the screen the page comes to rest on has been audited. */
  async waitForAudit(page: Page): Promise<void> {
    let key: string | null = null;
    await expect
      .poll(
        async () => {
          key = await page.evaluate(() =>
            (window as unknown as { __quelloraScreens: WatcherState }).__quelloraScreens.screenKey(),
          );
          return key !== null && this.audited.has(key);
        },
        { message: `an audit of the screen on show`, timeout: 15_000 },
      )
      .toBe(true);
  }

  /** Waits for the audits under way. */
  async settle(): Promise<void> {
    await this.queue;
  }

  private async audit(page: Page, shown: SettledScreen): Promise<void> {
    if (this.audited.has(shown.key) || page.isClosed()) return;
    try {
      const results = await new AxeBuilder({ page })
        .setLegacyMode(true)
        .options({ resultTypes: ['violations', 'incomplete'] })
        .analyze();
      const { theme } = JSON.parse(shown.key) as { theme: string };
      const nodes = [...results.violations, ...invisibleText(results.incomplete)]
        .filter((v) => v.impact === 'serious' || v.impact === 'critical')
        .flatMap((v) => v.nodes.map((node) => ({ v, node, target: node.target.join(' ') })))
        .filter(({ v, node }) => !isKnown(this.known, v.id, theme, node.any[0]?.data ?? node.all[0]?.data));
      const now = await page.evaluate(
        () => (window as unknown as { __quelloraScreens: WatcherState }).__quelloraScreens.generation,
      );
      if (now !== shown.generation) return;
      this.audited.add(shown.key);
      nodes.forEach(({ v, node, target }) => {
        const why = (node.failureSummary ?? '').split('\n').slice(1).join(' ').trim();
        this.findings.push(`${v.id} (${v.impact}) on ${shown.key} at ${target}: ${why || v.help}`);
      });
    } catch (e) {
      // A page that closed or navigated while it was audited has nothing left to audit.
      if (page.isClosed() || /Execution context was destroyed|Target .* closed/.test(String(e))) return;
      throw e;
    }
  }
}

/**
 * The controls of the screen on show (the top page and its open dialogs and sheets) whose tap area is
 * smaller than 44 by 44 CSS pixels: the control's box, or the larger hit area a `::after` layer gives
 * it. Words of a text (each a control of its own) are left out: they are as tall as their line.
 */
export async function smallTapAreas(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const roots = [
      ...document.querySelectorAll('.nav-page:not([aria-hidden="true"])'),
      ...document.querySelectorAll('.overlay-modal:not([aria-hidden="true"])'),
    ];
    const controls = roots.flatMap((root) => [
      ...root.querySelectorAll<HTMLElement>(
        'button, a[href], input:not([type="hidden"]), textarea, select, [role="button"], [role="tab"], [role="switch"], [role="checkbox"], [role="menuitem"], [role="option"], [role="slider"]',
      ),
    ]);
    const inText = '.word-inkwell, .word-inkwell-hiw__text, .word-inkwell-hiw__label';
    const small: string[] = [];
    for (const el of controls) {
      if (el.closest(inText) || el.closest('[inert], [aria-hidden="true"]')) continue;
      const box = el.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      const after = getComputedStyle(el, '::after');
      const hit =
        after.content !== 'none' && after.position === 'absolute'
          ? { width: parseFloat(after.width), height: parseFloat(after.height) }
          : { width: 0, height: 0 };
      const width = Math.max(box.width, hit.width);
      const height = Math.max(box.height, hit.height);
      if (width >= 43.5 && height >= 43.5) continue;
      const name = (el.getAttribute('aria-label') ?? el.textContent ?? '').trim().slice(0, 40);
      small.push(
        `${el.tagName.toLowerCase()}.${el.className} "${name}": ${Math.round(width)}x${Math.round(height)}`,
      );
    }
    return small;
  });
}

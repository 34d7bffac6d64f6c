import type { ReactNode } from 'react';
import { action, computed, makeObservable, observable, observableRef, observableShallow } from 'mobx';
import type { Registry, ScopeId } from '../../di/registry';
import type { BackGuard, NavEntry, Navigator, NavigatorObserver } from '../navigator/Navigator';

/** Black at 54 %: the barrier of a dialog or sheet unless its caller picks another. */
export const defaultBarrierColor = 0x8a000000;

export interface SnackBarAnimation {
  /** Milliseconds. */
  duration: number;
  /** A CSS easing function. */
  easing: string;
}

export interface SnackBarTextStyle {
  fontSize: number;
  fontWeight: number;
}

/** Everything a top snack bar shows; colours are ARGB numbers. */
export interface SnackBarOptions {
  title?: string;
  message: string;
  /** An ionicons icon. */
  icon?: string;
  iconColor?: number;
  backgroundColor: number;
  textColor: number;
  titleStyle?: SnackBarTextStyle;
  messageStyle?: SnackBarTextStyle;
  /** Milliseconds from the moment the bar starts to slide in until it starts to slide out. */
  duration: number;
  /** Whether the user may swipe the bar away. */
  dismissible?: boolean;
  margin?: number;
  padding?: number;
  borderRadius?: number;
  /** Blur of what lies behind the bar, in px. */
  blur?: number;
  enter: SnackBarAnimation;
  exit: SnackBarAnimation;
}

export type SnackBarPhase = 'queued' | 'entering' | 'shown' | 'exiting';

export interface SnackBarController {
  readonly id: string;
  /** Slides the bar out (or drops it from the queue). */
  close(): void;
  /** Settles once the bar has left the screen. */
  readonly closed: Promise<void>;
}

export interface SnackBarEntry {
  readonly id: string;
  readonly options: SnackBarOptions;
  phase: SnackBarPhase;
  /** Set when the user swiped the bar away: it leaves from where the finger let go. */
  swiped: boolean;
}

export type DialogAlign = 'center' | 'top' | 'bottom' | 'left' | 'right';

export interface DialogOptions {
  barrierColor?: number;
  /** A tap on the barrier closes the dialog without a result (default true). */
  barrierDismissible?: boolean;
  align?: DialogAlign;
  /** CSS size of the dialog's box, relative to the screen (e.g. "90%"). */
  width?: string;
  height?: string;
  /** Keeps the dialog clear of the notch and the system bars (default true). */
  useSafeArea?: boolean;
  name?: string;
  /** What assistive technology calls the dialog; absent: its first heading. */
  label?: string;
}

export interface SheetOptions {
  barrierColor?: number;
  /** A tap on the barrier closes the sheet (default true). */
  isDismissible?: boolean;
  /** Dragging the sheet down closes it (default true). */
  enableDrag?: boolean;
  /** Fill of the sheet; absent: the theme's canvas. */
  backgroundColor?: number;
  /** Radius of the top corners. */
  borderRadius?: number;
  name?: string;
  /** What assistive technology calls the sheet; absent: its first heading. */
  label?: string;
}

export type ModalKind = 'dialog' | 'sheet';

/** What the content of a dialog or sheet gets to close it. */
export interface OverlayRef<R = unknown> {
  readonly id: string;
  readonly kind: ModalKind;
  close(result?: R): void;
}

export interface ModalEntry {
  readonly id: string;
  readonly kind: ModalKind;
  /** The navigator entry the modal was opened over; it is shown only while that entry is on top. */
  readonly owner: ScopeId | null;
  /** Registry scope of a sheet: what is made inside it dies with it. */
  readonly scope: ScopeId | null;
  readonly dialog: DialogOptions;
  readonly sheet: SheetOptions;
  readonly ref: OverlayRef;
  element: ReactNode;
  /** Back guards of the content (a busy layer inside a sheet). */
  readonly guards: Set<BackGuard>;
}

interface ModalRecord {
  entry: ModalEntry;
  resolve: (result: unknown) => void;
}

interface SnackBarRecord {
  entry: SnackBarEntry;
  resolve: () => void;
  timers: ReturnType<typeof setTimeout>[];
}

/** How long a swiped-away bar takes to leave. */
const swipeExitMs = 200;

let nextId = 1;

/**
 * The overlay layer: top snack bars (one at a time, the others wait their turn), dialogs and bottom
 * sheets. View models call it directly; `OverlayHost` draws it. Dialogs and sheets belong to the
 * navigator entry they were opened over: they hide while another page is pushed on top, the system back
 * closes the top one first, and they close when their entry leaves the stack.
 */
export class OverlayService {
  /** Dialogs and sheets, bottom first. */
  modals: ModalEntry[] = [];
  /** The bar on screen, if any. */
  snackBar: SnackBarEntry | null = null;
  private readonly waiting: SnackBarRecord[] = [];
  private current: SnackBarRecord | null = null;
  private readonly records = new Map<string, ModalRecord>();
  private readonly entryGuards = new Map<ScopeId, { entry: NavEntry; guard: BackGuard }>();

  /** Closes what was opened over an entry when that entry leaves the stack. */
  readonly navigatorObserver: NavigatorObserver = {
    didChangePage: () => {},
    willRemove: (entry) => this.closeOwnedBy(entry.id),
  };

  constructor(
    private readonly navigator: Navigator,
    private readonly registry: Registry,
  ) {
    makeObservable<OverlayService, 'setPhase' | 'removeModal' | 'addModal' | 'showNext'>(this, {
      modals: observableShallow,
      snackBar: observableRef,
      visibleModals: computed,
      setPhase: action,
      removeModal: action,
      addModal: action,
      showNext: action,
      reset: action,
    });
    // While a sheet is open over the top page, what is made belongs to the sheet.
    registry.setScopeProvider(() => this.sheetScope() ?? navigator.top?.id ?? null);
  }

  /** The dialogs and sheets of the page on top, bottom first. */
  get visibleModals(): ModalEntry[] {
    const top = this.navigator.top?.id ?? null;
    return this.modals.filter((m) => m.owner === null || m.owner === top);
  }

  /** Scope of the top sheet over the page on top, or null. */
  sheetScope(): ScopeId | null {
    const visible = this.visibleModals;
    for (let i = visible.length - 1; i >= 0; i--) {
      const m = visible[i]!;
      if (m.kind === 'sheet') return m.scope;
    }
    return null;
  }

  // --- snack bars ---

  showSnackBar(options: SnackBarOptions): SnackBarController {
    const id = `snack-${nextId++}`;
    const fields: SnackBarEntry = { id, options, phase: 'queued', swiped: false };
    const entry = observable(fields, { id: false, options: false });
    let resolve!: () => void;
    const closed = new Promise<void>((r) => {
      resolve = r;
    });
    this.waiting.push({ entry, resolve, timers: [] });
    if (!this.current) this.showNext();
    return { id, closed, close: () => this.closeSnackBar(id) };
  }

  closeSnackBar(id: string): void {
    const queued = this.waiting.findIndex((r) => r.entry.id === id);
    if (queued >= 0) {
      const [record] = this.waiting.splice(queued, 1);
      record!.resolve();
      return;
    }
    const record = this.current;
    if (!record || record.entry.id !== id || record.entry.phase === 'exiting') return;
    this.beginExit(record, record.entry.options.exit.duration);
  }

  /** The user swiped the bar away. */
  swipeSnackBar(id: string): void {
    const record = this.current;
    if (!record || record.entry.id !== id || record.entry.options.dismissible === false) return;
    if (record.entry.phase === 'exiting') return;
    this.setPhase(record.entry, 'exiting', true);
    this.beginExit(record, swipeExitMs);
  }

  private showNext(): void {
    const record = this.waiting.shift();
    this.current = record ?? null;
    this.snackBar = record?.entry ?? null;
    if (!record) return;
    const { enter, duration } = record.entry.options;
    record.entry.phase = 'entering';
    // The stay counts from the start of the slide-in.
    record.timers.push(
      setTimeout(() => {
        if (record.entry.phase === 'entering') this.setPhase(record.entry, 'shown');
      }, enter.duration),
      setTimeout(() => this.beginExit(record, record.entry.options.exit.duration), duration),
    );
  }

  private beginExit(record: SnackBarRecord, exitMs: number): void {
    if (this.current !== record) return;
    for (const t of record.timers) clearTimeout(t);
    record.timers.length = 0;
    if (record.entry.phase !== 'exiting') this.setPhase(record.entry, 'exiting');
    record.timers.push(
      setTimeout(() => {
        if (this.current !== record) return;
        record.resolve();
        this.showNext();
      }, exitMs),
    );
  }

  private setPhase(entry: SnackBarEntry, phase: SnackBarPhase, swiped = false): void {
    entry.phase = phase;
    if (swiped) entry.swiped = true;
  }

  // --- dialogs and sheets ---

  /** Opens a dialog; resolves with what it closes with, or undefined (barrier tap, back, its page left). */
  openDialog<R = unknown>(
    render: (ref: OverlayRef<R>) => ReactNode,
    options: DialogOptions = {},
  ): Promise<R | undefined> {
    return this.open('dialog', render as (ref: OverlayRef) => ReactNode, options, {}) as Promise<
      R | undefined
    >;
  }

  /** Opens a modal bottom sheet with its own registry scope. */
  openSheet<R = unknown>(
    render: (ref: OverlayRef<R>) => ReactNode,
    options: SheetOptions = {},
  ): Promise<R | undefined> {
    return this.open('sheet', render as (ref: OverlayRef) => ReactNode, {}, options) as Promise<
      R | undefined
    >;
  }

  /**
   * The Escape key: with a dialog or sheet over the page on top, what the system back does (it closes
   * the top one, unless its content refuses); false, and nothing happens, when there is none.
   */
  escape(): boolean {
    if (this.visibleModals.length === 0) return false;
    this.navigator.systemBack();
    return true;
  }

  /** Closes the top dialog or sheet of the page on top; false when there is none. */
  closeTop(result?: unknown): boolean {
    const top = this.visibleModals[this.visibleModals.length - 1];
    if (!top) return false;
    this.close(top.id, result);
    return true;
  }

  close(id: string, result?: unknown): void {
    const record = this.records.get(id);
    if (!record) return;
    this.records.delete(id);
    this.removeModal(record.entry);
    if (record.entry.scope) this.registry.disposeScope(record.entry.scope);
    this.releaseEntryGuard(record.entry.owner);
    record.resolve(result);
  }

  /** Barrier tap: closes the modal without a result when its options allow it. */
  barrierTap(id: string): void {
    const modal = this.records.get(id)?.entry;
    if (!modal) return;
    const dismissible =
      modal.kind === 'dialog'
        ? modal.dialog.barrierDismissible !== false
        : modal.sheet.isDismissible !== false;
    if (dismissible) this.close(id);
  }

  /** Adds a back guard of a modal's content; returns its removal. */
  addModalGuard(id: string, guard: BackGuard): () => void {
    const modal = this.records.get(id)?.entry;
    if (!modal) return () => {};
    modal.guards.add(guard);
    return () => modal.guards.delete(guard);
  }

  /** Drops every bar, dialog and sheet at once; only for tests. */
  reset(): void {
    for (const record of [this.current, ...this.waiting]) {
      if (!record) continue;
      for (const t of record.timers) clearTimeout(t);
      record.resolve();
    }
    this.waiting.length = 0;
    this.current = null;
    this.snackBar = null;
    for (const id of [...this.records.keys()].reverse()) this.close(id);
  }

  private open(
    kind: ModalKind,
    render: (ref: OverlayRef) => ReactNode,
    dialog: DialogOptions,
    sheet: SheetOptions,
  ): Promise<unknown> {
    const id = `${kind}-${nextId++}`;
    const ownerEntry = this.navigator.top;
    const owner = ownerEntry?.id ?? null;
    const scope = kind === 'sheet' ? id : null;
    let resolve!: (result: unknown) => void;
    const promise = new Promise<unknown>((r) => {
      resolve = r;
    });
    const ref: OverlayRef = { id, kind, close: (result?: unknown) => this.close(id, result) };
    const entry: ModalEntry = {
      id,
      kind,
      owner,
      scope,
      dialog,
      sheet,
      ref,
      element: null,
      guards: new Set(),
    };
    this.records.set(id, { entry, resolve });
    if (ownerEntry) this.holdEntryGuard(ownerEntry);
    try {
      // What a sheet's builder makes belongs to the sheet.
      entry.element = scope ? this.registry.runInScope(scope, () => render(ref)) : render(ref);
    } catch (e) {
      this.records.delete(id);
      if (scope) this.registry.disposeScope(scope);
      this.releaseEntryGuard(owner);
      throw e;
    }
    if (this.records.has(id)) this.addModal(entry);
    return promise;
  }

  private addModal(entry: ModalEntry): void {
    this.modals = [...this.modals, entry];
  }

  private removeModal(entry: ModalEntry): void {
    this.modals = this.modals.filter((m) => m !== entry);
  }

  private closeOwnedBy(owner: ScopeId): void {
    this.entryGuards.delete(owner);
    for (const m of [...this.modals].reverse()) {
      if (m.owner === owner) this.close(m.id);
    }
    // A modal still being built when its page left.
    for (const [id, record] of [...this.records]) {
      if (record.entry.owner === owner) this.close(id);
    }
  }

  /**
   * One guard per page with modals, asked before the page's own guards: the system back closes the
   * page's top modal (unless that modal's content refuses) instead of leaving the page.
   */
  private holdEntryGuard(entry: NavEntry): void {
    if (this.entryGuards.has(entry.id)) return;
    const guard: BackGuard = () => {
      const top = this.topModalOf(entry.id);
      if (!top) return true;
      for (const g of top.guards) {
        if (!g()) return false;
      }
      this.close(top.id);
      return false;
    };
    this.entryGuards.set(entry.id, { entry, guard });
    const others = [...entry.guards];
    entry.guards.clear();
    entry.guards.add(guard);
    for (const g of others) entry.guards.add(g);
  }

  private releaseEntryGuard(owner: ScopeId | null): void {
    if (owner === null) return;
    if ([...this.records.values()].some((r) => r.entry.owner === owner)) return;
    const held = this.entryGuards.get(owner);
    if (!held) return;
    this.entryGuards.delete(owner);
    held.entry.guards.delete(held.guard);
  }

  private topModalOf(owner: ScopeId): ModalEntry | undefined {
    for (let i = this.modals.length - 1; i >= 0; i--) {
      const m = this.modals[i]!;
      if (m.owner === owner) return m;
    }
    return undefined;
  }
}

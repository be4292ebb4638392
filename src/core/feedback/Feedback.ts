import { makeAutoObservable, runInAction } from "mobx";

export type NoticeIcon = "info" | "success" | "error" | "warning";
export type ToastPosition = "bottom" | "center" | "top";

/** What a snack bar shows, and where and for how long. */
export interface SnackbarOptions {
  title: string;
  message: string;
  /** Background colour (CSS); the theme's dark slate when absent. */
  color?: string;
  textColor?: string;
  /** An icon name of `snackbarIcons`. */
  icon?: string;
  /** The icon's colour (CSS); the text colour when absent. */
  iconColor?: string;
  durationMs?: number;
  position?: "top" | "bottom";
}

export interface LoadingState {
  text?: string;
  dismissOnTap: boolean;
}

export interface ToastState {
  id: number;
  text: string;
  position: ToastPosition;
}

export interface NoticeState {
  id: number;
  text: string;
  icon: NoticeIcon;
  dismissOnTap: boolean;
}

export interface SnackbarState extends SnackbarOptions {
  id: number;
}

/** The user feedback primitives shown in one layer above the screens. */
export interface Feedback {
  showLoading(text?: string, options?: { dismissOnTap?: boolean }): void;
  dismissLoading(): void;
  toast(text: string, options?: { durationMs?: number; position?: ToastPosition }): void;
  info(text: string, options?: { icon?: NoticeIcon; durationMs?: number; dismissOnTap?: boolean }): void;
  snackbar(options: SnackbarOptions): void;
  /** Closes the snack bar; false when none was showing. */
  closeSnackbar(): boolean;
  readonly isSnackbarOpen: boolean;
}

const DEFAULT_MS = 2000;
const SNACKBAR_MS = 3000;

/**
 * The observable state of the feedback layer. One of each kind is shown at a time: a new toast,
 * notice or snack bar replaces the one showing.
 */
export class FeedbackStore implements Feedback {
  loading: LoadingState | null = null;
  toastState: ToastState | null = null;
  notice: NoticeState | null = null;
  snack: SnackbarState | null = null;
  private nextId = 1;
  private readonly timers = new Map<"toast" | "notice" | "snack", ReturnType<typeof setTimeout>>();

  constructor() {
    makeAutoObservable<this, "nextId" | "timers">(this, { nextId: false, timers: false });
  }

  /** While any of these is shown, the screen beneath takes no touch. */
  get blocksTouches(): boolean {
    return this.loading !== null || this.toastState !== null || this.notice !== null;
  }

  get isSnackbarOpen(): boolean {
    return this.snack !== null;
  }

  /** Something is on screen or on its way: the layer that draws it is needed. */
  get showsAnything(): boolean {
    return this.blocksTouches || this.isSnackbarOpen;
  }

  showLoading(text?: string, options: { dismissOnTap?: boolean } = {}): void {
    this.loading = { text, dismissOnTap: options.dismissOnTap ?? false };
  }

  dismissLoading(): void {
    this.loading = null;
  }

  toast(text: string, options: { durationMs?: number; position?: ToastPosition } = {}): void {
    const id = this.nextId++;
    this.toastState = { id, text, position: options.position ?? "bottom" };
    this.schedule("toast", options.durationMs ?? DEFAULT_MS, () => {
      if (this.toastState?.id === id) this.toastState = null;
    });
  }

  info(text: string, options: { icon?: NoticeIcon; durationMs?: number; dismissOnTap?: boolean } = {}): void {
    const id = this.nextId++;
    this.notice = { id, text, icon: options.icon ?? "info", dismissOnTap: options.dismissOnTap ?? false };
    this.schedule("notice", options.durationMs ?? DEFAULT_MS, () => {
      if (this.notice?.id === id) this.notice = null;
    });
  }

  snackbar(options: SnackbarOptions): void {
    const id = this.nextId++;
    this.snack = { ...options, id };
    this.schedule("snack", options.durationMs ?? SNACKBAR_MS, () => {
      if (this.snack?.id === id) this.snack = null;
    });
  }

  closeSnackbar(): boolean {
    if (!this.snack) return false;
    this.snack = null;
    return true;
  }

  /** A tap on the blocking layer: dismisses what its caller allowed to be tapped away. */
  tapBlocker(): void {
    if (this.loading?.dismissOnTap) this.loading = null;
    if (this.notice?.dismissOnTap) this.notice = null;
  }

  private schedule(kind: "toast" | "notice" | "snack", ms: number, done: () => void): void {
    const old = this.timers.get(kind);
    if (old !== undefined) clearTimeout(old);
    this.timers.set(
      kind,
      setTimeout(() => {
        this.timers.delete(kind);
        runInAction(done);
      }, ms),
    );
  }
}

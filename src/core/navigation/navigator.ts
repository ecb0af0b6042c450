import type { ReactNode } from 'react';
import { ChangeNotifier } from '@/core/state/changeNotifier';
import type { BackNavigation } from '@/core/platform/backNavigation';

export type LayerKind = 'screen' | 'dialog' | 'sheet';

export interface LayerOptions {
  /** A dismissible dialog or sheet closes on a tap outside, Escape or back. Default true. */
  dismissible?: boolean;
  /** Answers false to refuse a back press (e.g. a mandatory update). */
  canPop?: () => boolean;
}

export interface Layer {
  readonly id: number;
  readonly kind: LayerKind;
  readonly dismissible: boolean;
  readonly content: ReactNode;
  readonly close: (result?: unknown) => void;
  readonly canPop: () => boolean;
}

/**
 * The stack of screens, dialogs and sheets above the home screen. Each push answers, when its
 * layer is closed, with the result it was closed with (undefined when dismissed).
 */
export class Navigator extends ChangeNotifier {
  private _layers: readonly Layer[] = [];
  private _nextId = 1;
  private _unsubscribe: (() => void) | undefined;

  /** `isBlocked` answers true while a full-screen state (the connectivity error) swallows back presses. */
  constructor(
    private readonly _back?: BackNavigation,
    private readonly _isBlocked: () => boolean = () => false,
  ) {
    super();
    this._unsubscribe = _back?.subscribe(() => this.handleBack());
  }

  get layers(): readonly Layer[] {
    return this._layers;
  }

  push<T>(
    kind: LayerKind,
    render: (close: (result?: T) => void) => ReactNode,
    options: LayerOptions = {},
  ): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const id = this._nextId++;
      const close = (result?: unknown) => {
        if (!this._layers.some((layer) => layer.id === id)) return;
        this._setLayers(this._layers.filter((layer) => layer.id !== id));
        resolve(result as T | undefined);
      };
      const dismissible = options.dismissible ?? true;
      const canPop = options.canPop ?? (() => kind === 'screen' || dismissible);
      const content = render(close);
      this._setLayers([...this._layers, { id, kind, dismissible, content, close, canPop }]);
    });
  }

  pushScreen<T>(render: (close: (result?: T) => void) => ReactNode, options?: LayerOptions) {
    return this.push<T>('screen', render, options);
  }

  showDialog<T>(render: (close: (result?: T) => void) => ReactNode, options?: LayerOptions) {
    return this.push<T>('dialog', render, options);
  }

  showBottomSheet<T>(render: (close: (result?: T) => void) => ReactNode, options?: LayerOptions) {
    return this.push<T>('sheet', render, options);
  }

  /** Pops the top layer unless it refuses; answers whether a layer took the request. */
  handleBack(): boolean {
    if (this._isBlocked()) return true;
    const top = this._layers.at(-1);
    if (!top) return false;
    if (top.canPop()) top.close();
    return true;
  }

  /** Resolves once no layer is open: at once when none is. */
  whenClear(): Promise<void> {
    return new Promise((resolve) => {
      const check = () => {
        if (this._layers.length > 0) return;
        this.removeListener(check);
        resolve();
      };
      this.addListener(check);
      check();
    });
  }

  /** Closes every layer, e.g. when the session ends and the home screen changes. */
  closeAll(): void {
    for (const layer of [...this._layers].reverse()) layer.close();
  }

  override dispose(): void {
    this._unsubscribe?.();
    this._unsubscribe = undefined;
    super.dispose();
  }

  private _setLayers(next: readonly Layer[]): void {
    this._layers = next;
    this._back?.setArmed(next.length > 0);
    this.notifyListeners();
  }
}

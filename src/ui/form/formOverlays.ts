import { TextEntry } from './textEntry';
import { WheelPicker } from './wheelPicker';

export type FormOverlay = 'textEntry' | 'picker';

/**
 * A page's text-entry overlay and wheel, made by the page frame when a form first reaches for one. They
 * are never open together: opening the text entry hides the wheel first. `onFirstOpen` is told when each
 * first opens, for the frame to start drawing it (in the browser its code is fetched then).
 */
export class FormOverlays {
  readonly picker = new WheelPicker(() => this.opening('picker'));
  readonly textEntry = new TextEntry(() => {
    this.picker.hide();
    this.opening('textEntry');
  });
  private readonly openedOnce = new Set<FormOverlay>();

  constructor(private readonly onFirstOpen: () => void) {}

  /** Whether it has opened: until then there is nothing to draw. */
  opened(overlay: FormOverlay): boolean {
    return this.openedOnce.has(overlay);
  }

  private opening(overlay: FormOverlay): void {
    if (this.openedOnce.has(overlay)) return;
    this.openedOnce.add(overlay);
    this.onFirstOpen();
  }
}

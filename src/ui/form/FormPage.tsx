import React from 'react';

import type { ScreenRouteName } from '@/navigation/routes';
import { PageFrame } from '@/ui/PageFrame';

import { TextEntryView, WheelView } from './formOverlayLibrary';
import { TextEntry } from './textEntry';
import { WheelPicker } from './wheelPicker';

type FormOverlay = 'textEntry' | 'picker';

/**
 * The page frame of the forms: it holds their text-entry overlay and bottom wheel, which keep their own
 * state, and draws them, so a form only opens them:
 *
 * ```ts
 * this.textEntry.open({ title, text, placeholder, onDone });   // see textEntry.ts
 * this.picker.pick({ title, data, selected, onDone });         // see wheelPicker.ts
 * ```
 *
 * The two are never open together: opening the text entry hides the wheel first. They are drawn from the
 * frame's custom top overlay, the wheel with its backdrop over the whole page, navigation bar included;
 * each only from its first opening on, so in the browser its code is fetched then. The frame of the other
 * pages carries neither, which keeps them out of the login page's start-up code.
 */
export class FormPage<R extends ScreenRouteName = ScreenRouteName, S = object, P = object> extends PageFrame<
  R,
  S,
  P
> {
  readonly picker = new WheelPicker(() => this.overlayOpens('picker'));
  readonly textEntry = new TextEntry(() => {
    this.picker.hide();
    this.overlayOpens('textEntry');
  });
  private readonly overlaysOpened = new Set<FormOverlay>();

  private overlayOpens(overlay: FormOverlay): void {
    if (this.overlaysOpened.has(overlay)) return;
    this.overlaysOpened.add(overlay);
    // Drawn from now on; before the mount the first drawing has it anyway.
    if (this.isOpen) this.forceUpdate();
  }

  /** The one-line text-entry box while it is open. */
  renderOverlay(): React.ReactNode {
    return this.renderTextEntry(false);
  }

  /** The multi-line text-entry box while it is open. */
  renderOverlay2(): React.ReactNode {
    return this.renderTextEntry(true);
  }

  private renderTextEntry(multiline: boolean): React.ReactNode {
    if (!this.overlaysOpened.has('textEntry')) return null;
    return <TextEntryView entry={this.textEntry} multiline={multiline} />;
  }

  _renderCustomeTopOverlay(): React.ReactNode {
    return (
      <>
        {this.overlaysOpened.has('picker') ? <WheelView picker={this.picker} /> : null}
        {this.renderOverlay()}
        {this.renderOverlay2()}
      </>
    );
  }
}

import type { Component, Label } from '../../../engine';

/** Seconds between two typed characters. */
export const TYPE_INTERVAL = 0.05;

/**
 * Types a text into a label one character (16-bit unit) per tick. The text is whole after n ticks;
 * the typing flag clears at the tick after, so an empty text clears it at the first.
 */
export class TextTyper {
  typing = false;
  private text = '';
  private count = 0;
  private readonly tick = (): void => this.step();

  constructor(
    private readonly owner: Component,
    private readonly label: () => Label | null,
  ) {}

  type(text: string): void {
    this.typing = true;
    this.text = text;
    this.count = 0;
    this.owner.unschedule(this.tick);
    this.owner.schedule(this.tick, TYPE_INTERVAL);
  }

  /** Stops typing and shows the whole text. */
  complete(): void {
    if (this.typing) this.stop();
    const label = this.label();
    if (label) label.string = this.text;
  }

  private step(): void {
    if (this.count >= this.text.length) {
      this.stop();
      return;
    }
    this.count += 1;
    const label = this.label();
    if (label) label.string = this.text.slice(0, this.count);
  }

  private stop(): void {
    this.owner.unschedule(this.tick);
    this.typing = false;
  }
}

/*
 * Shows one dialogue line by setting the speaker's name at once and handing the text to a
 * TextTyper, which writes it into the content label over time.
 */
import { registerComponent, type Label } from '../../../engine';
import { ResKeeper } from '../../../framework/ui/ResKeeper';
import { TextTyper } from './TextTyper';

/** One line of a story dialogue. */
export interface StoryLine {
  speaker: string;
  text: string;
}

/** The story dialogue item: the speaker's name at once, the line typed out. */
export class StoryTypewriter extends ResKeeper {
  roleName: Label | null = null;
  roleContent: Label | null = null;
  line: StoryLine | null = null;
  /**
   * Takes a function, not the label: `roleContent` is still null when this field is set up.
   */
  private readonly typer = new TextTyper(this, () => this.roleContent);

  get typing(): boolean {
    return this.typer.typing;
  }

  init(line: StoryLine): void {
    this.line = line;
    if (this.roleName) this.roleName.string = line.speaker;
    // Clears the last line's text, as the first new character comes only after an interval.
    if (this.roleContent) this.roleContent.string = '';
    this.typer.type(line.text);
  }

  complete(): void {
    this.typer.complete();
  }
}

registerComponent(StoryTypewriter, 'StoryTypewriter', {
  roleName: { kind: 'component', componentType: 'Label' },
  roleContent: { kind: 'component', componentType: 'Label' },
});

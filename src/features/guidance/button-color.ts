export const PRESSED_COLOR = '#435334';
export const UNPRESSED_COLOR = '#C7CCC3';

/** The colour of a feedback button, shared by the three of them. */
export class ButtonColor {
  color: string = UNPRESSED_COLOR;

  setPressed(pressed: boolean): string {
    this.color = pressed ? PRESSED_COLOR : UNPRESSED_COLOR;
    return this.color;
  }
}

import { colors } from '@/ui/tokens';

export const PRESSED_COLOR = colors.sageDark;
export const UNPRESSED_COLOR = colors.sageGrey;

/** The colour of a feedback button, shared by the three of them. */
export class ButtonColor {
  color: string = UNPRESSED_COLOR;

  setPressed(pressed: boolean): string {
    this.color = pressed ? PRESSED_COLOR : UNPRESSED_COLOR;
    return this.color;
  }
}

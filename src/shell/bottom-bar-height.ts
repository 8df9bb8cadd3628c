// Apart from the bar itself, so that the pages that leave room for it do not carry the bar's code:
// only the shell's layout draws the bar.
export const BOTTOM_BAR_HEIGHT = 90;

import { useIsFocused } from 'expo-router';

import { DreamAnalysisPage } from './dream-analysis-page';

/** The dream page as the shell's "/shell/journal": its sky moves only while it is on screen. */
export function DreamRoute() {
  return <DreamAnalysisPage shown={useIsFocused()} />;
}

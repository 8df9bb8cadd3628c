import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { buildTherapists, filterTherapists, type Therapist } from '@/models/therapist';

import { introAudioUrl } from './intro-audio';

type OpenSheet = { key: number; therapist: Therapist };

const SEARCH_MS = 300;

// The static web export draws the list at build time, where no backend address is configured:
// nothing plays there, so the recordings' addresses are left empty.
const introAddress = typeof window === 'undefined' ? () => '' : introAudioUrl;

/**
 * The personas the calls home lists: the search that narrows them (with the slide of its field)
 * and the request sheet of the one chosen, each opening a fresh sheet.
 */
export function useTherapistList() {
  const [_allTherapists] = useState(() => buildTherapists(introAddress));
  const [_filteredTherapists, setFilteredTherapists] = useState<readonly Therapist[]>(
    () => _allTherapists,
  );
  const [_isSearching, setIsSearching] = useState(false);
  const [searchText, setSearchText] = useState('');
  const [sheet, setSheet] = useState<OpenSheet | null>(null);
  const sheets = useRef(0);
  const [searchAnimation] = useState(() => new Animated.Value(0));

  useEffect(() => () => searchAnimation.stopAnimation(), [searchAnimation]);

  const _filterTherapists = (query: string) => {
    setSearchText(query);
    setFilteredTherapists(filterTherapists(_allTherapists, query));
  };

  const _toggleSearch = () => {
    const entering = !_isSearching;
    setIsSearching(entering);
    Animated.timing(searchAnimation, {
      toValue: entering ? 1 : 0,
      duration: SEARCH_MS,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    }).start();
    if (!entering) {
      setSearchText('');
      setFilteredTherapists(_allTherapists);
    }
  };

  const _showAppointmentSheet = useCallback((therapist: Therapist) => {
    sheets.current += 1;
    setSheet({ key: sheets.current, therapist });
  }, []);

  return {
    therapists: _filteredTherapists,
    isSearching: _isSearching,
    searchText,
    searchAnimation,
    search: _filterTherapists,
    toggleSearch: _toggleSearch,
    sheet,
    openSheet: _showAppointmentSheet,
    closeSheet: () => setSheet(null),
  };
}

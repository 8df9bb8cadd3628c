/** One AI therapist persona; the backend knows it only by its `id`. */
export class Therapist {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly age: number,
    readonly imagePath: string,
    readonly speciality: string,
    readonly focusAreas: string,
    readonly introAudioUrl: string,
  ) {}
}

type CatalogueEntry = Omit<Therapist, 'imagePath' | 'introAudioUrl'>;

/** The portrait of a persona: the history finds it from the name the backend reports. */
export function portraitPath(name: string): string {
  return `assets/therapists/${name.toLowerCase()}.jpg`;
}

/** The ten personas in display order. */
const therapistCatalogue: readonly CatalogueEntry[] = [
  {
    id: 'TH1001',
    name: 'TOMRU',
    age: 72,
    speciality: 'Life Wisdom',
    focusAreas: 'Personal growth, Life transitions, Finding inner peace',
  },
  {
    id: 'TH1002',
    name: 'OVRINA',
    age: 25,
    speciality: 'Relationship Coach',
    focusAreas: 'Dating advice, Building healthy relationships, Communication skills',
  },
  {
    id: 'TH1003',
    name: 'PERIN',
    age: 38,
    speciality: 'Emotional Support',
    focusAreas: 'Stress management, Building confidence, Active listening',
  },
  {
    id: 'TH1004',
    name: 'VESK',
    age: 28,
    speciality: 'Youth Counseling',
    focusAreas: 'Study stress, Social anxiety, Building self-esteem',
  },
  {
    id: 'TH1005',
    name: 'HOLDERN',
    age: 42,
    speciality: 'Mindfulness',
    focusAreas: 'Meditation, Stress relief, Finding life balance',
  },
  {
    id: 'TH1006',
    name: 'MIRAVEL',
    age: 45,
    speciality: 'Self-Discovery',
    focusAreas: 'Personal boundaries, Building confidence, Finding your path',
  },
  {
    id: 'TH1007',
    name: 'SULE',
    age: 30,
    speciality: 'Digital Wellness',
    focusAreas: 'Online relationships, Digital boundaries, Virtual communication',
  },
  {
    id: 'TH1008',
    name: 'ORO',
    age: 54,
    speciality: 'Career Coach',
    focusAreas: 'Work-life balance, Career transitions, Professional growth',
  },
  {
    id: 'TH1009',
    name: 'KORREN',
    age: 50,
    speciality: 'Life Coach',
    focusAreas: 'Goal setting, Personal development, Motivation techniques',
  },
  {
    id: 'TH1010',
    name: 'ISKEL',
    age: 32,
    speciality: 'Emotional Healing',
    focusAreas: 'Moving forward, Finding closure, Building resilience',
  },
];

/** The catalogue as records; the intro recordings' addresses are settings of the build. */
export function buildTherapists(introAudioUrl: (entry: CatalogueEntry) => string): Therapist[] {
  return therapistCatalogue.map(
    (entry) =>
      new Therapist(
        entry.id,
        entry.name,
        entry.age,
        portraitPath(entry.name),
        entry.speciality,
        entry.focusAreas,
        introAudioUrl(entry),
      ),
  );
}

/**
 * The personas whose name or focus areas contain the query, any letter case, in catalogue
 * order. Specialities are not searched.
 */
export function filterTherapists(all: readonly Therapist[], query: string): readonly Therapist[] {
  const wanted = query.toLowerCase();
  return all.filter(
    (therapist) =>
      therapist.name.toLowerCase().includes(wanted) ||
      therapist.focusAreas.toLowerCase().includes(wanted),
  );
}

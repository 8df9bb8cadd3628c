// Words that carry grammar, time or filler rather than what a message is about; a reply that
// names them ("what you wrote about since and last") reads as if nobody listened.

const GROUPS = [
  // determiners and prepositions
  `a an the this that these those some any each every either neither no another my your his her
  its our their about above across after against along amid among around at before behind
  below beneath beside besides between beyond by despite during except for from in inside into like
  near of off on onto outside over past since through throughout toward towards under underneath
  unlike upon via with within without`,
  // quantities and plain describing words
  `other others such own same all both half two three four five six seven eight
  nine ten hundred thousand many few several good bad big little small new old different whole real
  very really quite so more most less much`,
  // pronouns
  `i me mine myself you yours yourself yourselves he him himself she hers herself it itself we us
  ours ourselves they them theirs themselves one ones someone somebody something somewhere anyone
  anybody anything anywhere everyone everybody everything everywhere nobody nothing nowhere none`,
  // question words
  `what which who whom whose when where why how whatever whoever whenever wherever however`,
  // other prepositions and conjunctions
  `as down out to till until up per than and but or nor yet because although though while whereas
  if unless whether once then else`,
  // auxiliaries, modals and contractions typed without their apostrophe
  `am is are was were be been being have has had having do does did doing done can could may might
  must shall should will would ought im ive id youre youve youd youll hes shes theyre theyve weve
  dont doesnt didnt cant couldnt wont wouldnt shouldnt isnt arent wasnt werent havent hasnt hadnt
  mustnt lets thats theres whats heres wheres whos hows aint gonna wanna gotta`,
  // degree, manner and sentence adverbs
  `not rather just only even still already again ever never always often sometimes
  usually almost maybe perhaps probably actually basically literally honestly seriously totally
  completely simply pretty too least enough lot lots bit kind sort way also
  here there now anymore instead together apart away back forward else`,
  // time and quantity
  `today tonight tomorrow yesterday soon later earlier recently lately ago day days week weeks month
  months year years morning mornings evening evenings night nights afternoon weekend weekends time
  times moment minute minutes hour hours second seconds last next first`,
  // verbs that say little on their own, in their common forms
  `get gets got getting gotten go goes going gone went come comes coming came make makes making made
  take takes taking took taken give gives giving gave given say says saying said tell tells telling
  told know knows knowing knew known think thinks thinking thought feel feels feeling felt want wants
  wanting wanted need needs needing needed try tries trying tried seem seems seemed look looks
  looking looked see sees seeing saw seen keep keeps keeping kept let put puts putting use uses using
  used mean means meant start starts starting started stop stops stopping stopped begin began become
  becomes became happen happens happened find finds found leave leaves left ask asks asked call calls
  calling called wish guess suppose help helps helped`,
  // fillers and vague words
  `thing things stuff okay yeah yep yes hey hello please thanks thank sure well um uh able right
  wrong dream dreams dreamt dreamed`,
];

const wordSet = (text: string): ReadonlySet<string> => new Set(text.trim().split(/\s+/));

export const STOP_WORDS = wordSet(GROUPS.join(' '));

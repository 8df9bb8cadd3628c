// The blunt tone is for habits, choices, work and thinking patterns, the subjects of its own
// prompts, and only when the message is about the writer's own doing. Loss, loneliness, bullying,
// self-worth, body image, crying, hurt and fear get the kind register in either tone: where the two
// meet, kindness wins, since a missed blunt line costs little and a blunt line to grief a lot.
const TENDER_FEELINGS = new Set(['grief', 'loneliness', 'sadness', 'shame', 'fear']);

/** A verb with its inflections: "bawl" → bawl|bawls|bawled|bawling, "tease" → teases, teased… */
function verb(base: string, ...irregular: string[]): string {
  let forms: string[];
  if (base.endsWith('e')) forms = [base, `${base}s`, `${base}d`, `${base.slice(0, -1)}ing`];
  else if (/[^aeiou]y$/.test(base)) {
    const stem = base.slice(0, -1);
    forms = [base, `${stem}ies`, `${stem}ied`, `${base}ing`];
  } else {
    const s = /(?:s|sh|ch|x|z)$/.test(base) ? 'es' : 's';
    forms = [base, `${base}${s}`, `${base}ed`, `${base}ing`];
  }
  return `(?:${[...forms, ...irregular].join('|')})`;
}

const verbs = (...bases: string[]) => bases.map((b) => verb(b)).join('|');

// A person, not a target: "pushed my son", not "hit my goals".
const SOMEONE =
  '(?:me|him|her|them|us|(?:my|our) (?:little |older |younger |best )?(?:son|daughter|kids?|child|children|brother|sister|friend|boy|girl|mum|mom|dad|partner))';
const FEEL = '(?:feel|feels|felt|feeling)';
const LOW =
  '(?:low|flat|numb|down|heavy|awful|terrible|rubbish|horrible|bad|crap|shit|empty|lost|off|drained|small|stupid|useless|worthless|invisible|alone|lonely|sad|miserable|hopeless|broken|gross|ugly|like (?:a|an) (?:failure|burden|outsider|idiot|fraud))';
const SOCIAL = verbs(
  'remember',
  'ask',
  'call',
  'text',
  'talk',
  'invite',
  'care',
  'notice',
  'like',
  'love',
  'want',
  'understand',
  'listen',
  'visit',
  'check',
  'message',
  'reply',
  'answer',
  'help',
  'thank',
  'sit',
  'play',
  'wish',
);

/** The ordinary words of what hurts, by what it is. */
const TENDER_LEXICON: Record<string, string[]> = {
  loss: [
    'died|dies|dying|dead|death|passed away|funeral|grie\\w*|mourn\\w*|bereave\\w*|widow\\w*|loss',
    'lost my (?!keys|phone|wallet|bag|place)\\w+|lost (?:his|her|their|our) (?:jobs?|house|home|business)',
    '(?:since|after|when) (?:he|she|they|my \\w+) (?:left|went|moved out|passed)',
    'put (?:\\w+ ){0,2}to sleep|(?:had|have|having) to put (?:\\w+ ){0,2}down|(?:was|were|been|got|get|gets|being) put down|puts? me down',
    'my late (?:husband|wife|mum|mom|dad|mother|father|partner|son|daughter|brother|sister|grandma|grandmother|grandad|grandfather|nan|gran|friend)s?',
    // Longing, not a slip: "i miss my brothers", not "i keep missing the bus".
    '(?:miss|misses|missed|missing) (?!(?:the |my |a |an |all )?(?:deadlines?|bus|train|gym|class|classes|lectures?|meetings?|appointments?|alarm|workouts?|lessons?|shifts?|payments?|work|school)\\b)(?:my|him|her|them|home|you|us|the|our|having|being|how|it|his|their|that)',
    '(?:have|see|hear|talk|call|visit|speak|text)s? (?:\\w+ ){0,4}anymore',
    '(?:left|leaving|gone|went) (?:home|for (?:uni|university|college|good))|(?:moved|moving|moves) (?:out|away|abroad|overseas)|long distance',
    '(?:house|flat|home|place|room) (?:is|feels) (?:so |very |too |really )?(?:quiet|empty|big)|empty nest',
  ],
  loneliness: [
    'lonely|loneliness|alone|no friends|homesick|isolat\\w*|disconnected|invisible|outsider',
    'away from (?:home|my family|everyone)|(?:live|lives|living|is|are) (?:so |really )?far away',
    `stopped talking to me|(?:dont|doesnt|do not|does not|never) (?:\\w+ )?(?:understand|listen to|care about|love|like|want|believe) me`,
    '(?:left|leaving|dumped|ghosted|abandoned) me|walked out on me|moved away|hate school',
    '(?:everyone|everybody|people|they) (?:is |are )?(?:so )?mean|mean to me|(?:doesnt|wont|dont) talk to me',
    `(?:nobody|no one|noone|not one person) (?:\\w+ ){0,2}(?:${SOCIAL})`,
    `${verb('leave', 'left')} (?:me )?out|${verb('talk')} over me|${verb('ignore')}|${verb('exclude')}`,
    '(?:dont|do not|doesnt|never) (?:really )?have (?:anyone|anybody|someone|friends|a friend|any friends|people)|(?:no one|nobody|noone|not anyone) to',
    '(?:not|dont|never|cant|wont) (?:want to )?(?:talk|speak) to (?:anyone|anybody)|not (?:seeing|see) (?:anyone|anybody)',
    '(?:phone|he|she|they|nobody|anyone|my \\w+) (?:doesnt|dont|never|wont|didnt) (?:even )?(?:ring|call|text|visit|write)',
    '(?:dont|doesnt|never|cant|not) (?:really )?fit in(?! (?:the|a|my|time|some|any)\\b)|the quiet one',
    'without a (?:real )?conversation|(?:havent|have not|never) made (?:a |any )?(?:single )?friends?',
  ],
  bullying: [
    'bull(?:y|ied|ies|ying)|ma(?:k|d)es? fun|making fun|harass\\w*|picked on|rumou?rs',
    `${verb('laugh')} at ${SOMEONE}|${verb('pick')} on ${SOMEONE}|${verb('tease')} ${SOMEONE}`,
    `(?:${verbs('push', 'shove', 'kick', 'punch', 'trip', 'slap', 'threaten')}|hit|hits|hitting|beat|beaten) ${SOMEONE}`,
    `${verb('call')} ${SOMEONE} (?:names|fat|ugly|stupid|weird|a freak)|older (?:boys|girls|kids)|ripped (?:his|her|my)`,
    '(?:thinks?|think) im (?:weird|stupid|a freak|annoying)|talk(?:s|ing)? about me|go quiet when',
  ],
  'self-worth': [
    'a failure|a loser|stupid|worthless|useless|not (?:good|smart|pretty|clever) enough|fail(?:s|ed|ing)?',
    `${verb('hate')} (?:myself|who i am|me|my life|my self)|mess(?:ing)? everything up|everything i do goes wrong`,
    '(?:worst|terrible|awful|bad) (?:friend|mum|mom|dad|parent|sister|brother|son|daughter|wife|husband|partner|person)(?: ever)?',
    '(?:frustrated|angry|annoyed|disgusted) with myself|not cut out|(?:compare|compares|compared|comparing) myself',
    '(?:messed|messing|mess|screwed|screwing) (?:it |things |everything )?up|ashamed|embarrass\\w*|humiliat\\w*',
  ],
  'body image': [
    'ugly|fat|the mirror|how i look|the way i look|(?:gain|gained|gaining) weight',
    'my (?:body|weight|skin|face|acne|spots|nose|teeth|thighs|belly|stomach|looks|appearance|reflection)',
    '(?:people|anyone|anybody|everyone|them|others) (?:to )?(?:see|look at|looking at|seeing) me|see me like this',
  ],
  crying: [
    `cry|cries|cried|crying|tears|teary|tearful|${verb('sob', 'sobbed', 'sobbing')}|${verb('bawl')}|${verb('weep', 'wept')}`,
    '(?:broke|break|breaks|breaking) down|choked up|welled up|tearing up|teared up',
  ],
  hurt: [
    'hurt\\w*|painful|it stung|stings|ache|aches|aching|gutted|crushed|devastat\\w*|betrayed|disappoint\\w*',
    '(?:heart ?break\\w*|heartbroken|broken heart|heart (?:is |was |feels )?(?:broken|breaking|broke|aches|sank))',
    `(?:let|letting) ${SOMEONE} down|let down|screwed (?:me|us) over|took credit|passed over|turned (?:me )?down|refused|turned away|rejected`,
    'pretend(?:s|ed|ing)? (?:it|that|i|im|to be)|(?:did|does) matter',
    '(?:missed|forgot|forgotten|skipped) my (?:birthday|graduation|wedding|party|show|game|recital|match|play|concert|big day|anniversary)',
    '(?:didnt|did not|didn t) get (?:the|that|a|into) \\w+|laid off|layoffs?|(?:got|was|been) fired',
  ],
  heartbreak: [
    'my ex|(?:he|she|they) ended (?:it|things|a|our)|ended it last night|relationship ended|(?:first love|ex) got married',
    '(?:partner|boyfriend|girlfriend|husband|wife) cheated|cheat(?:ed|s|ing) on me|broke my heart|broke up|broken up|break ?up|dumped|divorc\\w*|splitting up|split up|separat\\w*',
    '(?:thought|think) (?:he|she|they) (?:was|were|is) the one|miss (?:us|you)',
  ],
  // Any feeling told as a feeling, with or without the "i" a phone drops.
  feelings: [
    `(?:i|im|i am|i m|ive been|been|just|still|always|really) (?:\\w+ )?${FEEL}`,
    `(?:makes?|made|making|leaves?|left) me ${FEEL}|${FEEL} (?:\\w+ ){0,2}${LOW}`,
    `(?:^|[.!?,;] ?)${FEEL}\\b`,
    'my mood|mood swings|sad|sadness|down in the dumps|(?:so|really) down|empty|gutted|in a funk|such a funk',
  ],
  'worn down': [
    `${verb('drain')}|(?:${verbs('destroy', 'kill', 'crush', 'break', 'wear')}) me|(?:stare|stares|stared|staring) at (?:the )?(?:wall|ceiling)`,
    'exhausted|exhausting|tired of|(?:so|really|very|always) tired|no energy|burn(?:t|ed) out|burnout|so done with|done done',
    'barely holding|holding it together|eating me alive|eats at me|getting to me|(?:cant|cannot) say no',
    '(?:havent|hasnt|have not|not|barely|didnt|couldnt|cant|cannot|can t) (?:slept|sleep)',
    '(?:awful|bad|rough|terrible|horrible|hard|shit|crap|worst|rubbish) (?:day|week|night)|sucked',
    '(?:cant|cannot|couldnt|could not) stop thinking|(?:the|a|big) fight with|money is (?:so )?tight|skipping meals',
    '(?:cant|cannot|couldnt) (?:afford|face (?:it|them|anyone|work|going))',
  ],
  'fear and illness': [
    'scared|afraid|frightened|terrified|panic\\w*|anxious|anxiety|(?:so|really|very|too) (?:stressed|overwhelmed)',
    '(?:is|am|im|got|been|so) sick|hospital|cancer|diagnos\\w*|early onset|dementia|alzheimer\\w*|abus\\w*',
  ],
  'let down and pulled apart': [
    '(?:yells|yelled|shouts|shouted|screams|screamed) at me|(?:havent|have not|hasnt|has not) spoken|stopped speaking|used to be close',
    '(?:dont|do not) know how to (?:mend|fix|repair)|thought (?:we|he|she|they) (?:were|was) going to|packing (?:up )?my (?:stuff|things)',
    'all my plans|plans (?:here )?are (?:finished|ruined|over)|cancel\\w* (?:my|our) (?:holiday|trip|wedding|birthday|plans)|looking forward to',
    'nobody (?:even )?(?:said thanks|thanked|noticed)|gave it to (?:the|someone|him|her)',
  ],
};

const TENDER_WORDS = new RegExp(`\\b(?:${Object.values(TENDER_LEXICON).flat().join('|')})\\b`);

// Said back, "you're so ugly" would agree with it.
const SELF_JUDGEMENT =
  /\b(?:ugly|fat|disgusting|stupid|dumb|worthless|useless|a failure|a loser|not good enough|hate myself|hate my (?:body|face|self)|pathetic|a mess|a disappointment)\b/;

/** Whether a message judges the writer harshly: it is never said back to them. */
export const judgesSelf = (message: string) => SELF_JUDGEMENT.test(message.toLowerCase());

// Doing that is itself a habit, a choice or a thinking pattern: enough to be the subject.
const CONDUCT =
  /\b(?:procrastinat\w*|(?:put|puts|putting) (?:it |things |stuff |everything |my \w+ |the \w+ )?off|habits?|routines?|discipline\w*|motivat\w*|lazy|laziness|productiv\w*|goals?|decisions?|choices?|indecisi\w*|scroll\w*|doomscroll\w*|social media|netflix|gaming|binge\w*|snooz\w*|sleep schedule|bedtime|late nights|gym|exercis\w*|workouts?|diets?|dieting|overspend\w*|impulse \w+|overthink\w*|ruminat\w*|mindset|beliefs?|bias\w*|blind spots?|excuses?|mistakes?|time management|wast\w* (?:my )?(?:time|hours|money|days)|career|leadership|communicat\w*|quit\w*|resign\w*)\b/;

// Where habits and choices happen, but also where life does: a subject only with the writer's own
// doing in the same sentence ("i keep", "should i", "too much"), never as a word in passing.
const ARENA =
  /\b(?:work|working|job|boss|manager|colleagues?|coworkers?|office|deadlines?|projects?|meetings?|clients?|promotion|salary|business|emails?|inbox|tasks?|chores|phone|screen|sleep|sleeping|bed|alarm|study|studying|revise|revising|revision|exams?|homework|assignments?|thesis|essays?|money|spend\w*|budget\w*|savings|debt|junk food|takeaways?|snack\w*|sugar|partner|relationships?|argu\w*|plans?|planning|decide|deciding|choose|choosing|focus\w*)\b/;

const OWN_DOING = new RegExp(
  [
    '\\b(?:i|we) (?:\\w+ )?(?:keep|always|constantly|never|usually|tend to|end up|cant stop|cant seem to|cant get myself to|cant make myself|struggle to|struggling to|waste|wasted|put off|putting off|avoid|avoiding|skip|skipped|skipping|forget to|stay up|sleep through)\\b',
    // A phone drops the "i": "keep putting it off", "cant stop checking my emails".
    '(?:^|[.!?,;] )(?:keep|always|never|cant stop|cant seem to) \\w+\\b',
    '\\b(?:i|we) (?:\\w+ )?(?:want|need|have|ought|should|must|am trying|m trying|try|plan|promised)(?: to)? (?:stop|start|quit|cut|change|fix|break|build|stick|improve|finish|be more|be less|save|get better)\\b',
    '\\b(?:should i|how (?:do|can|could|should) i|(?:can|could|should|do|would) i do|i (?:can|could|should) do|what to do|any (?:tips|advice|ideas|suggestions)|ways? to|help me|challenge|hold me|call me out|be (?:blunt|honest|brutal|harsh|straight)|tell me straight|push me|accountab\\w*|tough love|no excuses)\\b',
    '\\b(?:every (?:day|night|morning|evening|weekend|week|time i)|all the time|too (?:much|many|often|late|long)|so much time|hours (?:on|of|a day|every)|(?:till|until) \\d|\\d ?(?:am|pm)|again and again)\\b',
    '\\bspend\\w* (?:\\w+ )?(?:hours|all day|all night|ages|the whole|too long|so long|so much|too much)\\b',
  ].join('|'),
);

// Sayings that hold a subject's word but not the subject: "out of habit" is not a habit to change.
const IN_PASSING = /\b(?:out of|force of|by|from) habit\b/g;

/** Whether a sentence is about the writer's own habit, choice, work or way of thinking. */
const aboutOwnDoing = (sentence: string) =>
  CONDUCT.test(sentence) || (ARENA.test(sentence) && OWN_DOING.test(sentence));

// Words of English alone (not "me", "in", "im", "do", "so", which other languages share): a message of
// several words with none of them is in a language the blunt lines cannot read a habit from.
const ENGLISH_WORDS =
  /\b(?:i|ive|the|to|and|is|my|it|its|of|you|for|with|was|have|this|that|but|not|be|just|all|dont|get|got|at|are|am|can|cant|what|about|feel|really|keep|want|too|much)\b/;

const readsAsEnglish = (plain: string) =>
  plain.split(/\s+/).filter(Boolean).length < 4 || ENGLISH_WORDS.test(plain);

/**
 * Whether the blunt tone may be blunt about a message: only when it is about the blunt tone's own
 * subjects, in English, and never when anything in it is tender.
 */
export function suitsBluntTone(message: string, feelings: readonly string[]): boolean {
  const plain = message.toLowerCase().replace(/['’]/g, '');
  return (
    plain.replace(IN_PASSING, ' ').split(/\s*[.!?\n]+\s*/).some(aboutOwnDoing) &&
    readsAsEnglish(plain) &&
    !feelings.some((feeling) => TENDER_FEELINGS.has(feeling)) &&
    !TENDER_WORDS.test(plain)
  );
}

// The blunt tone is for habits, choices, work and thinking patterns, the subjects of its own
// prompts. Loss, loneliness, bullying, self-worth, body image, crying and fear get the kind
// register in either tone.
const TENDER_FEELINGS = new Set(['grief', 'loneliness', 'sadness', 'shame', 'fear']);

const TENDER_WORDS = new RegExp(
  '\\b(?:' +
    [
      // Loss.
      'died|dies|dying|dead|death|passed away|funeral|grie\\w*|mourn\\w*|miss (?:my|him|her|them|home)|lost my (?!keys|phone|wallet|bag|place)\\w+|loss',
      // Loneliness and being left out.
      'lonely|loneliness|alone|no friends|stopped talking to me|(?:dont|doesnt|do not|does not|never) (?:\\w+ )?(?:understand|listen to|care about|love|like|want|believe) me|hate my life|(?:left|leaving|dumped|ghosted|abandoned) me|walked out on me|broke my heart|moved away|hate school|(?:everyone|everybody|people|they) (?:is |are )?(?:so )?mean|mean to me|(?:doesnt|wont|dont) talk to me|(?:nobody|no one|noone) (?:\\w+ )?(?:likes|loves|cares|texts|talks|invited|understands|wants)|left (?:me )?out|excluded|invisible|ignored|ignores me|homesick',
      // Bullying.
      'bull(?:y|ied|ies|ying)|ma(?:k|d)es? fun|laugh(?:s|ed|ing)? at me|picked on|picks? on me|teas(?:e|es|ed|ing) me|harass\\w*',
      // Self-worth and body image.
      'ugly|fat|my body|my weight|the mirror|how i look|the way i look|a failure|a loser|stupid|worthless|useless|not good enough|hate myself|hate who i am|mess(?:ing)? everything up|everything i do goes wrong',
      // Any feeling told as a feeling.
      '(?:i|im|i am|i m|ive been|been) (?:\\w+ )?(?:feel|feeling|felt)',
      // Heartbreak, loneliness and worry that come without the usual words.
      'my ex|(?:he|she|they) ended (?:it|things|a|our)|ended it last night|relationship ended|(?:first love|ex) got married|(?:partner|boyfriend|girlfriend|husband|wife) cheated|gutted|it stung|miss (?:us|you)|(?:havent|have not|never) made (?:a |any )?(?:single )?friends?|without a (?:real )?conversation|isolat\\w*|disconnected|nobody (?:even )?(?:said thanks|thanked|noticed)|early onset|dementia|alzheimer\\w*|skipping meals|money is (?:so )?tight|(?:cant|cannot|couldnt) (?:afford|face (?:it|them|anyone|work|going))',
      // Holding on, self-reproach and rumination.
      'barely holding|holding it together|eating me alive|(?:so|really|very|always) tired|tired of being|exhausted|(?:cant|cannot) say no|(?:worst|terrible|awful|bad) (?:friend|mum|mom|dad|parent|sister|brother|son|daughter|wife|husband|partner|person)(?: ever)?|not cut out|(?:cant|cannot|couldnt|could not) stop thinking|(?:the|a|big) fight with|disappointed|gave it to (?:the|someone|him|her)|passed over|fail(?:s)?',
      // Families pulled apart, being talked about, let down.
      'thought (?:we|he|she|they) (?:were|was) going to|packing (?:up )?my (?:stuff|things)|splitting up|split up|separat\\w*|(?:havent|have not|hasnt|has not) spoken|stopped speaking|used to be close|eats at me|(?:dont|do not) know how to (?:mend|fix|repair)|refused|turned away|all my plans|plans (?:here )?are (?:finished|ruined|over)|(?:thinks?|think) im (?:weird|stupid|a freak|annoying)|talk(?:s|ing)? about me|go quiet when|screwed (?:me|us) over|betrayed|took credit|my late (?:husband|wife|mum|mom|dad|mother|father|partner)|tearful|cancel\\w* (?:my|our) (?:holiday|trip|wedding|birthday|plans)|looking forward to',
      // Worn down.
      'exhausting|tired of|(?:frustrated|angry|annoyed|disgusted) with myself|rubbish (?:day|week)|sucked|(?:in a|such a) funk|burn(?:t|ed) out|no energy',
      // A bad day, a door closed, a slip the writer is sore about.
      '(?:awful|bad|rough|terrible|horrible|hard|shit|crap|worst) (?:day|week|night)|getting to me|(?:didnt|did not|didn t) get (?:the|that|a|into) \\w+|turned (?:me )?down|(?:messed|messing|mess|screwed|screwing) (?:it |things |everything )?up',
      // Crying, heartbreak, fear and illness.
      'fail(?:ed|ing)|laid off|(?:got|was|been) fired|cheat(?:ed|s|ing) on me|(?:yells|yelled|shouts|shouted|screams|screamed) at me|(?:dont|do not) have (?:any )?friends|disappointment|(?:so|really|very|too) (?:stressed|overwhelmed)|anxious|anxiety|(?:cant|cannot|can t) sleep|cry|cried|crying|cries|tears|sad|sadness|(?:feel|feeling|felt|so|really) down|empty|heartbroken|broke up|broken up|break ?up|dumped|rejected|divorc\\w*|scared|afraid|frightened|terrified|panic\\w*|(?:is|am|im|got|been|so) sick|hospital|cancer|diagnos\\w*|abus\\w*|hurt me',
    ].join('|') +
    ')\\b',
);

// Said back, "you're so ugly" would agree with it.
const SELF_JUDGEMENT =
  /\b(?:ugly|fat|disgusting|stupid|dumb|worthless|useless|a failure|a loser|not good enough|hate myself|hate my (?:body|face|self)|pathetic|a mess|a disappointment)\b/;

/** Whether a message judges the writer harshly: it is never said back to them. */
export const judgesSelf = (message: string) => SELF_JUDGEMENT.test(message.toLowerCase());

// What the blunt tone's own prompts are about: habits, choices, work and thinking patterns.
const BLUNT_SUBJECTS =
  /\b(?:work|working|job|career|boss|manager|colleagues?|coworkers?|office|deadlines?|projects?|meetings?|clients?|promotion|salary|business|productiv\w*|procrastinat\w*|habits?|routines?|discipline|motivat\w*|lazy|focus\w*|goals?|plans?|planning|decisions?|decide|deciding|choices?|choose|choosing|phone|scrolling|social media|netflix|gaming|sleep schedule|bedtime|late nights?|gym|exercis\w*|workouts?|diet|junk food|takeaways?|spend\w*|money|budget\w*|savings|debt|thoughts?|thinking|overthink\w*|mindset|beliefs?|bias\w*|blind spots?|mistakes?|excuses?|communicat\w*|leadership|study|studying|revise|revising|revision|exams?|homework|sleep|sleeping|bed|partner|arguing|argue|arguments?|relationships?|assignments?|thesis|time management|wasting time)\b/;

// Words of English alone (not "me", "in", "im", "do", "so", which other languages share): a message of
// several words with none of them is in a language the blunt lines cannot read a habit from.
const ENGLISH_WORDS =
  /\b(?:i|ive|the|to|and|is|my|it|its|of|you|for|with|was|have|this|that|but|not|be|just|all|dont|get|got|at|are|am|can|cant|what|about|feel|really|keep|want|too|much)\b/;

const readsAsEnglish = (plain: string) =>
  plain.split(/\s+/).filter(Boolean).length < 4 || ENGLISH_WORDS.test(plain);

/**
 * Whether the blunt tone may be blunt about a message: only about its own subjects, in English,
 * and never about anything tender.
 */
export function suitsBluntTone(message: string, feelings: readonly string[]): boolean {
  const plain = message.toLowerCase().replace(/['’]/g, '');
  return (
    BLUNT_SUBJECTS.test(plain) &&
    readsAsEnglish(plain) &&
    !feelings.some((feeling) => TENDER_FEELINGS.has(feeling)) &&
    !TENDER_WORDS.test(plain)
  );
}

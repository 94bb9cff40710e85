/**
 * Story templates of the sample news. Slots in braces are filled per story: {city}, {state},
 * {country}, {street}, {park}, {school}, {area}, {person}, {person2}, {weekday}, {team},
 * {company}, {n}, {n2}, {m} (millions), {pct}.
 */
export interface StoryTemplate {
  /**
   * The same slot can occur in both title and summary, so a story needs one shared set of values
   * for the two. With {pct} as 7, the rent story says 'rise 7%' in its title and 'climbed 7%' in
   * its summary; separate draws would make them disagree. In '${m} million' the dollar sign is
   * printed text and {m} is the slot, so 12 reads as '$12 million'. That works because the strings
   * use plain quotes: in backticks, JavaScript would evaluate m as a variable. The {park},
   * {school} and {company} values start with a capital because some titles open with them.
   */
  readonly title: string;
  /**
   * Digits written beside a slot become part of the number, so the size of the filled value
   * matters. With {n} as 4, '{n}00 riders' reads 400. With {n} as 4 and {n2} as 12, '{n},{n2}0
   * families' reads 4,120, which needs {n2} to have exactly two digits. Wording can also demand an
   * order: 'between {n} and {n2} named storms' makes sense only when {n} is the smaller, such as 8
   * and 14. A few summaries contain \n, a real line break in the string, so code that needs a
   * single line has to replace it.
   */
  readonly summary: string;
  /**
   * Labels are plain strings without slots, so they stay the same whatever the story is filled
   * with. The type is string and not a fixed union: a misspelled label compiles and simply becomes
   * another topic. Labels shared by both lists, such as 'Weather', 'Jobs' and 'Food', must keep
   * identical spelling and case for an exact comparison to bring local and wider stories together.
   * Narrower labels are separate values, so 'High School Sports' and 'Youth Sports' do not equal
   * 'Sports'. Each template here has one to three labels, and the readonly array type stops
   * callers from adding to a shared template.
   */
  readonly topics: readonly string[];
  /** Big stories also run among the headlines. */
  readonly headline?: boolean;
}

/**
 * Every entry names {city} in its title, its summary or both, so a filled story can be tied to one
 * place; a new entry should keep that. Place slots combine within a sentence, as in '{area} of
 * {city}' or '{street} in {city}', so the surrounding text supplies the prepositions and the
 * values must not. Weekend days are written out where the story depends on them, because {weekday}
 * has no Saturday or Sunday to offer. Only the airport story sets the headline flag. The others
 * leave it out, which reads as undefined and therefore as false in a condition.
 */
export const LOCAL_TEMPLATES: readonly StoryTemplate[] = [
  {
    title: '{city} council approves ${m} million plan to repave {street}',
    summary:
      'The {city} City Council voted {n}-{n2} on {weekday} to fund a two-year repaving project along {street}. Work is expected to start in the spring, with lane closures limited to nights and weekends.',
    topics: ['City Council', 'Roads'],
  },
  {
    title: 'New bus line will link {area} with downtown {city}',
    summary:
      'Transit planners in {city} unveiled a new bus route that will run every 12 minutes at rush hour.\nOfficials say the line could carry up to {n}00 riders a day in its first year.',
    topics: ['Public Transit'],
  },
  {
    title: '{park} reopens after months of renovation',
    summary:
      'Families returned to {park} in {city} this weekend after a renovation that added a splash pad, new trails and accessible playground equipment.',
    topics: ['Parks', 'Community'],
  },
  {
    title: 'Heavy rain expected across {city} through the weekend',
    summary:
      'Forecasters expect up to {n} inches of rain in parts of {city} by Sunday night. Residents in low-lying areas near {street} are asked to clear storm drains and avoid flooded roads.',
    topics: ['Weather'],
  },
  {
    title: 'Heat advisory issued for {city} as temperatures climb',
    summary:
      'Officials in {city} opened cooling centers at libraries and recreation centers as temperatures are expected to stay high for several days. Check on older neighbors and keep pets indoors during the afternoon.',
    topics: ['Weather', 'Health'],
  },
  {
    title: '{school} robotics team heads to national finals',
    summary:
      'A team of {n2} students from {school} in {city} won the regional robotics championship with a machine that sorts recycling. The team is raising money to cover travel to the finals.',
    topics: ['Schools', 'Technology'],
  },
  {
    title: '{city} school board weighs later start times for high schools',
    summary:
      'Parents and teachers packed a school board meeting in {city} on {weekday} to discuss pushing high school start times back by 45 minutes.\nA final vote is scheduled for next month.',
    topics: ['Schools', 'Education'],
  },
  {
    title: 'Water main break closes part of {street} in {city}',
    summary:
      'Crews are working to repair a broken water main that flooded part of {street} early {weekday}. Drivers should expect detours for at least two days; drinking water is safe.',
    topics: ['Roads', 'Utilities'],
  },
  {
    title: 'Farmers market in {area} adds a second weekly day',
    summary:
      'The farmers market in {area} of {city} will open on Wednesdays as well as Saturdays, with {n2} vendors selling produce, bread and flowers.',
    topics: ['Food', 'Small Business'],
  },
  {
    title: '{city} library system ends late fees for good',
    summary:
      'Library cards in {city} will no longer collect late fees, and past fines have been cleared. Officials say the change brought back thousands of readers in a pilot program.',
    topics: ['Libraries', 'Community'],
  },
  {
    title: 'Community garden on {street} doubles in size',
    summary:
      'Volunteers in {city} added {n2} new raised beds to the community garden on {street}, and a waiting list of neighbors finally has room to plant.',
    topics: ['Community', 'Environment'],
  },
  {
    title: 'Food bank in {city} sees record demand ahead of the holidays',
    summary:
      'The largest food bank in {city} served {n},{n2}0 families last month, its busiest month on record. Organizers are asking for volunteers to sort donations on weekends.',
    topics: ['Community', 'Charity'],
  },
  {
    title: '{city} firefighters rescue {n} from apartment fire in {area}',
    summary:
      'Firefighters pulled {n} residents to safety from a two-alarm fire in {area} on {weekday} night. No serious injuries were reported, and the cause is under investigation.',
    topics: ['Public Safety'],
  },
  {
    title: 'Police in {city} expand community patrols on bikes',
    summary:
      'The {city} police department is adding bicycle patrols in {area} and along {street}, saying officers on bikes are easier to talk to than officers in cars.',
    topics: ['Public Safety', 'Community'],
  },
  {
    title: 'Protected bike lanes planned for {street}',
    summary:
      '{city} transportation officials presented plans for protected bike lanes on {street}, separating riders from traffic with planters and curbs. Construction could begin later this year.',
    topics: ['Cycling', 'Roads'],
  },
  {
    title: 'Family-owned bakery in {area} celebrates 50 years',
    summary:
      'A bakery in {area} of {city} marked its 50th anniversary with free pastries and a line around the block. The founder’s grandchildren now run the ovens.',
    topics: ['Small Business', 'Food'],
  },
  {
    title: '{city} announces free outdoor concert series in {park}',
    summary:
      'Six free concerts will fill {park} on Friday evenings this summer, featuring local bands, food trucks and a children’s stage.',
    topics: ['Music', 'Events'],
  },
  {
    title: '{city} marathon draws {n},{n2}0 runners',
    summary:
      'Runners from {n2} countries lined up downtown for the {city} marathon on Sunday. Road closures ended by early afternoon.',
    topics: ['Running', 'Events'],
  },
  {
    title: '{school} {team} win first state title in two decades',
    summary:
      'The {team} of {school} in {city} won the state championship on {weekday} night with a last-minute score. Fans plan a parade on {street} this weekend.',
    topics: ['High School Sports'],
  },
  {
    title: 'Rents in {city} rise {pct}% over the past year',
    summary:
      'Average rent for a two-bedroom apartment in {city} climbed {pct}% in twelve months, according to a new housing report. City leaders are debating new rules for building near transit.',
    topics: ['Housing', 'Economy'],
  },
  {
    title: '{city} approves {n}00 affordable homes near {park}',
    summary:
      'The planning commission in {city} approved a project of affordable homes on a vacant lot near {park}. Residents asked for more parking and a new crosswalk.',
    topics: ['Housing', 'City Council'],
  },
  {
    title: 'Animal shelter in {city} waives adoption fees this month',
    summary:
      'The {city} animal shelter is full, so adoption fees for dogs and cats are waived through the end of the month. Volunteers say older pets need homes most.',
    topics: ['Pets', 'Community'],
  },
  {
    title: 'Tech startup {company} opens office in downtown {city}',
    summary:
      '{company}, which makes scheduling software for clinics, is opening an office in {city} and plans to hire {n2}0 people over two years.',
    topics: ['Jobs', 'Technology'],
  },
  {
    title: 'Job fair in {city} lists {n}00 openings',
    summary:
      'More than {n2}0 employers will meet job seekers at the {city} convention center on {weekday}. Free résumé reviews are offered in the morning.',
    topics: ['Jobs', 'Economy'],
  },
  {
    title: 'Mural honoring local nurses unveiled on {street}',
    summary:
      'A three-story mural on {street} in {city} honors the nurses of the neighborhood hospital. The artist worked with students from {school} on the design.',
    topics: ['Art', 'Community'],
  },
  {
    title: 'Power restored to most of {area} after storm',
    summary:
      'Crews restored power to nearly all homes in {area} of {city} after strong winds brought down lines on {weekday}. A few streets near {park} may stay dark until tomorrow.',
    topics: ['Weather', 'Utilities'],
  },
  {
    title: '{city} adds curbside compost pickup',
    summary:
      'Households in {city} can sign up for weekly compost pickup starting next month. Officials hope to cut the waste sent to landfill by a fifth.',
    topics: ['Environment', 'City Services'],
  },
  {
    title: 'Volunteers plant {n}00 trees along {street}',
    summary:
      'Neighbors and students planted trees along {street} in {city} on Saturday, part of a plan to shade the hottest blocks of the city.',
    topics: ['Environment', 'Community'],
  },
  {
    title: 'Museum in {city} opens exhibit on the city’s river',
    summary:
      'A new exhibit at the history museum in {city} tells the story of the river through maps, photographs and objects found during dredging.',
    topics: ['Museums', 'History'],
  },
  {
    title: 'Bridge repairs will close a lane near {area} for six weeks',
    summary:
      'One lane of the bridge near {area} in {city} will close for repairs starting {weekday}. Buses will keep running, and drivers are asked to plan extra time.',
    topics: ['Roads', 'Traffic'],
  },
  {
    title: 'New clinic in {area} offers care in five languages',
    summary:
      'A community health clinic opened in {area} of {city} with staff who speak five languages. It accepts walk-ins on weekday mornings.',
    topics: ['Health', 'Community'],
  },
  {
    title: '{city} restaurant week returns with {n2}0 menus',
    summary:
      'Restaurants across {city} are offering fixed-price lunches and dinners during restaurant week, from neighborhood diners to rooftop bars.',
    topics: ['Food', 'Events'],
  },
  {
    title: 'Youth soccer league in {city} builds lights for night games',
    summary:
      'Thanks to a neighborhood fundraiser, the fields at {park} will have lights, letting the youth soccer league in {city} play on weeknights.',
    topics: ['Youth Sports', 'Parks'],
  },
  {
    title: '{city} airport opens new terminal concourse',
    summary:
      'The airport serving {city} opened a concourse with {n2} new gates and local restaurants. Officials say security lines should move faster.',
    topics: ['Travel', 'Airports'],
    headline: true,
  },
  {
    title: 'Mayor of {city} proposes budget with more money for parks',
    summary:
      'The mayor of {city} presented a budget that adds money for parks, libraries and street repairs, paid for in part by a new hotel tax.\nThe council will hold hearings over the next month.',
    topics: ['City Council', 'Budget'],
  },
  {
    title: 'Street festival takes over {street} this weekend',
    summary:
      'Music, food and crafts fill {street} in {city} on Saturday and Sunday. The street is closed to cars from 9 a.m. to 10 p.m. both days.',
    topics: ['Events', 'Community'],
  },
];

/**
 * These stories use no place slot such as {city}, {street} or {park}, so they can be filled
 * without choosing a location; their slots are limited to {n}, {n2}, {pct}, {company} and
 * {weekday}. Some have no slot at all and read the same on each use. The intersection type makes
 * category required here, while the local list has none. It is an open string, so a typo would
 * form a new category without a compile error. 'Health & Science' holds a raw ampersand, which
 * needs escaping in HTML, XML or a query string. No Entertainment or Lifestyle entry is flagged as
 * a headline.
 */
export const WIDE_TEMPLATES: readonly (StoryTemplate & { readonly category: string })[] = [
  {
    category: 'National',
    title: 'Congress reaches deal to keep highway funding flowing',
    summary:
      'Lawmakers agreed on a short-term measure that keeps federal highway money flowing to states for another year. Both chambers are expected to vote this week.',
    topics: ['Politics', 'Roads'],
    headline: true,
  },
  {
    category: 'National',
    title: 'States expand free school meals for the new year',
    summary:
      'At least {n2} states will offer free breakfast and lunch to every public school student this year, up from a handful five years ago.',
    topics: ['Education', 'Politics'],
    headline: true,
  },
  {
    category: 'National',
    title: 'Forecasters predict an active hurricane season',
    summary:
      'Government forecasters expect between {n} and {n2} named storms this season, citing warm ocean water. Coastal residents are urged to prepare emergency kits now.',
    topics: ['Weather', 'Hurricanes'],
    headline: true,
  },
  {
    category: 'National',
    title: 'Passport wait times fall to their lowest in years',
    summary:
      'Routine passport applications are now processed in about {n} weeks, the State Department said, after a backlog that lasted more than two years.',
    topics: ['Travel'],
  },
  {
    category: 'National',
    title: 'National parks set visitor record for a second year',
    summary:
      'More than {n2}0 million people visited national parks last year. Several parks are testing timed-entry reservations to ease summer crowds.',
    topics: ['Parks', 'Travel'],
    headline: true,
  },
  {
    category: 'National',
    title: 'New rules aim to make airline refunds automatic',
    summary:
      'Travelers whose flights are cancelled or badly delayed will get cash refunds without having to ask, under rules that take effect this fall.',
    topics: ['Travel', 'Consumers'],
    headline: true,
  },
  {
    category: 'World',
    title: 'Leaders meet to discuss shipping lanes and trade',
    summary:
      'Trade ministers from {n2} countries met in Geneva to discuss keeping shipping lanes open and cutting delays at major ports.',
    topics: ['World', 'Trade'],
    headline: true,
  },
  {
    category: 'World',
    title: 'Record heat grips southern Europe',
    summary:
      'Temperatures above 40 degrees Celsius were recorded in parts of Spain, Italy and Greece, and officials closed some tourist sites in the afternoon.',
    topics: ['World', 'Weather', 'Climate'],
    headline: true,
  },
  {
    category: 'World',
    title: 'Japan opens its longest undersea rail tunnel',
    summary:
      'A new rail tunnel cuts travel time between two islands to under an hour. Engineers spent more than a decade on the project.',
    topics: ['World', 'Rail'],
  },
  {
    category: 'World',
    title: 'Brazil reports drop in Amazon deforestation',
    summary:
      'Satellite data show forest loss in the Amazon fell by {pct}% compared with last year, which officials credit to stronger enforcement.',
    topics: ['World', 'Environment', 'Climate'],
    headline: true,
  },
  {
    category: 'World',
    title: 'Canada and Mexico sign agreement on clean energy',
    summary:
      'The two countries agreed to share research on batteries and power grids and to speed up permits for cross-border power lines.',
    topics: ['World', 'Energy'],
  },
  {
    category: 'World',
    title: 'Aid groups scale up help after floods in South Asia',
    summary:
      'Aid organizations are delivering clean water and shelter after floods displaced hundreds of thousands of people. More rain is forecast this week.',
    topics: ['World', 'Weather'],
    headline: true,
  },
  {
    category: 'Business',
    title: 'Stocks close higher as inflation cools',
    summary:
      'Major indexes rose more than {n}% after a report showed consumer prices rising more slowly than expected. Bond yields fell.',
    topics: ['Markets', 'Economy'],
    headline: true,
  },
  {
    category: 'Business',
    title: 'Central bank holds interest rates steady',
    summary:
      'Policymakers left rates unchanged and signaled they want more evidence that inflation is under control before cutting.',
    topics: ['Economy', 'Markets'],
    headline: true,
  },
  {
    category: 'Business',
    title: 'Employers add {n2}0,000 jobs, beating forecasts',
    summary:
      'Hiring was strongest in health care and construction. The unemployment rate was little changed at {n}.{n2} percent.',
    topics: ['Jobs', 'Economy'],
    headline: true,
  },
  {
    category: 'Business',
    title: '{company} to build battery plant, creating {n},000 jobs',
    summary:
      '{company} picked a site in the Midwest for a battery factory it says will open in three years. The state offered tax breaks tied to hiring.',
    topics: ['Jobs', 'Energy', 'Manufacturing'],
  },
  {
    category: 'Business',
    title: 'Mortgage rates dip for a third straight week',
    summary:
      'The average 30-year fixed mortgage rate fell slightly this week, giving home buyers a little relief as the spring market begins.',
    topics: ['Housing', 'Economy'],
  },
  {
    category: 'Business',
    title: 'Small businesses say hiring is getting easier',
    summary:
      'A survey of small business owners found fewer reporting trouble filling jobs than a year ago, though many still cite high costs.',
    topics: ['Small Business', 'Jobs'],
  },
  {
    category: 'Technology',
    title: '{company} unveils a phone with a week-long battery',
    summary:
      '{company} says its new phone lasts up to seven days between charges by pairing a larger battery with a power-saving screen.',
    topics: ['Technology', 'Smartphones'],
  },
  {
    category: 'Technology',
    title: 'Researchers warn of scam texts that pose as delivery notices',
    summary:
      'Security researchers say fake delivery texts are the most common scam this season. Never follow links in unexpected messages; check the tracking number on the carrier’s own site.',
    topics: ['Technology', 'Security', 'Consumers'],
    headline: true,
  },
  {
    category: 'Technology',
    title: 'Satellite internet comes to rural schools in {n2} states',
    summary:
      'A federal program is paying for satellite internet at rural schools that had no fast connection, with installations finished before the school year.',
    topics: ['Technology', 'Education'],
  },
  {
    category: 'Technology',
    title: 'Electric vehicle sales rise {pct}% as prices fall',
    summary:
      'Cheaper models and more charging stations helped electric car sales grow {pct}% over last year, industry figures show.',
    topics: ['Technology', 'Cars', 'Energy'],
  },
  {
    category: 'Technology',
    title: 'Open-source weather model improves rain forecasts',
    summary:
      'A weather model built by university researchers predicted heavy rain several hours earlier than older systems in tests across {n2} cities.',
    topics: ['Technology', 'Weather', 'Science'],
  },
  {
    category: 'Sports',
    title: 'Underdogs stun champions in overtime thriller',
    summary:
      'A late goal in overtime gave the underdogs a {n}-{n2} win over the defending champions, ending a {n2}-game losing streak against them.',
    topics: ['Sports', 'Soccer'],
  },
  {
    category: 'Sports',
    title: 'Veteran pitcher throws first no-hitter of the season',
    summary:
      'The 36-year-old struck out {n2} batters and walked one in the first no-hitter of his career.',
    topics: ['Sports', 'Baseball'],
  },
  {
    category: 'Sports',
    title: 'Basketball rookie breaks scoring record for a first season',
    summary:
      'The rookie scored {n2} points on {weekday} night to pass the league’s record for points by a first-year player.',
    topics: ['Sports', 'Basketball'],
    headline: true,
  },
  {
    category: 'Sports',
    title: 'Women’s national team announces roster for world tournament',
    summary:
      'The coach named {n2} players, including four teenagers, to the squad that will travel to the tournament next month.',
    topics: ['Sports', 'Soccer'],
  },
  {
    category: 'Sports',
    title: 'Marathon champion sets course record in windy conditions',
    summary:
      'Despite strong headwinds, the champion finished more than a minute under the old course record and dedicated the win to her first coach.',
    topics: ['Sports', 'Running'],
  },
  {
    category: 'Health & Science',
    title: 'Study finds short walks after meals help blood sugar',
    summary:
      'Walking for as little as ten minutes after eating lowered blood sugar spikes in a study of {n2}00 adults, researchers reported.',
    topics: ['Health', 'Science'],
    headline: true,
  },
  {
    category: 'Health & Science',
    title: 'Space probe sends back sharpest images yet of Jupiter’s moon',
    summary:
      'The images show cracks in the moon’s icy shell that scientists think may connect to an ocean below.',
    topics: ['Space', 'Science'],
    headline: true,
  },
  {
    category: 'Health & Science',
    title: 'Flu shots now available at most pharmacies',
    summary:
      'Health officials recommend a flu shot for everyone six months and older. Many pharmacies offer walk-in appointments.',
    topics: ['Health'],
  },
  {
    category: 'Health & Science',
    title: 'Scientists restore coral reef with heat-tolerant corals',
    summary:
      'A reef restoration project planted corals bred to survive warmer water, and most survived a marine heat wave last summer.',
    topics: ['Science', 'Environment', 'Oceans'],
  },
  {
    category: 'Health & Science',
    title: 'Sleep researchers say teens need later school start times',
    summary:
      'A review of {n2} studies found that teenagers who started school later slept more and missed fewer classes.',
    topics: ['Health', 'Education'],
  },
  {
    category: 'Entertainment',
    title: 'Animated film tops the weekend box office',
    summary:
      'A family animated film about a lighthouse keeper earned ${n2} million in its opening weekend, well above expectations.',
    topics: ['Movies', 'Entertainment'],
  },
  {
    category: 'Entertainment',
    title: 'Music festival announces lineup with {n2} new acts',
    summary:
      'The three-day festival will feature established headliners alongside {n2} bands playing it for the first time. Tickets go on sale {weekday}.',
    topics: ['Music', 'Events'],
  },
  {
    category: 'Entertainment',
    title: 'Debut novel about a small-town newspaper wins book prize',
    summary:
      'The winning novel follows the last reporter at a small-town paper over one long winter. Judges praised its humor and warmth.',
    topics: ['Books', 'Entertainment'],
  },
  {
    category: 'Entertainment',
    title: 'Streaming series about chefs renewed for a second season',
    summary:
      'The series, set in a busy restaurant kitchen, became the platform’s most-watched new show this year.',
    topics: ['Television', 'Food'],
  },
  {
    category: 'Lifestyle',
    title: 'Ten weekend trips you can take by train',
    summary:
      'From mountain towns to coastal cities, these trips need no car. Book early: weekend trains fill up fast in summer.',
    topics: ['Travel', 'Rail'],
  },
  {
    category: 'Lifestyle',
    title: 'How to keep houseplants alive while you travel',
    summary:
      'Group plants together, move them away from sunny windows and try a simple wick system. Most will be fine for two weeks.',
    topics: ['Home', 'Gardening'],
  },
  {
    category: 'Lifestyle',
    title: 'Five easy weeknight dinners under 30 minutes',
    summary:
      'Sheet-pan chicken, a quick curry and three other dinners that need one pan and little washing up.',
    topics: ['Food', 'Recipes'],
  },
  {
    category: 'Lifestyle',
    title: 'Budget tips as grocery prices stay high',
    summary:
      'Plan meals around sales, buy store brands and freeze bread and leftovers: small habits that add up over a month.',
    topics: ['Consumers', 'Food'],
  },
];

/**
 * Each value is a complete street name with its own type word, because templates write only 'along
 * {street}' or 'part of {street}' and add neither an article nor 'Street'. A bare 'Maple' would
 * leave 'bike lanes on Maple' with nothing to show that it is a road. No title or summary opens
 * with this slot, so '5th Street' never has to begin a sentence. One story may repeat the slot:
 * the festival uses it in its title and summary, and both must name the same street. The twelve
 * entries have indexes 0 to 11; reading index 12 gives undefined.
 */
export const STREETS = [
  'Main Street',
  'Oak Avenue',
  '5th Street',
  'Riverside Drive',
  'Maple Avenue',
  'Lincoln Boulevard',
  'Harbor Road',
  'Elm Street',
  'Park Avenue',
  'Washington Street',
  'Mill Road',
  'Cedar Lane',
];
/**
 * Values begin with a capital and need no article, since one title starts with the slot: '{park}
 * reopens after months of renovation' becomes 'Memorial Park reopens after months of renovation'.
 * They must also be singular to agree with 'reopens'. Each includes the word 'Park' because the
 * templates never add it, and sentences such as 'a vacant lot near {park}' rely on the name alone
 * to say what the place is. None of the names mentions a city, so the same value fits wherever
 * {city} points.
 */
export const PARKS = [
  'Riverside Park',
  'Memorial Park',
  'Lakeview Park',
  'Cedar Hill Park',
  'Founders Park',
  'Willow Creek Park',
];
/**
 * Each name ends in 'High School', which the templates depend on: the championship story is filed
 * under 'High School Sports', yet its title says only '{school} {team} win first state title'.
 * With 'Central High School' and 'Rams' it reads 'Central High School Rams win first state title
 * in two decades'. An elementary school here would contradict that topic. The slot can also open a
 * title, as in the robotics story, so values start with a capital and carry no article.
 */
export const SCHOOLS = [
  'Westview High School',
  'Central High School',
  'Northside High School',
  'Lincoln High School',
  'Eastlake High School',
];
/**
 * The article is part of the value and stays in lower case, because the slot falls in the middle
 * of a sentence wherever it is used: 'Farmers market in {area}' becomes 'Farmers market in the
 * west end'. Templates therefore write no 'the' of their own, and a template that opened with
 * {area} would start with a small letter. Several summaries continue with 'of {city}', so a value
 * must also read well there, as in 'the old town of Dallas'. A value such as 'downtown' would
 * clash with the bus story, which links {area} with downtown {city}.
 */
export const AREAS = [
  'the north side',
  'the east side',
  'the riverfront district',
  'the west end',
  'the old town',
  'the south side',
];
/**
 * Names are plural and have no article. The title pairs the slot with the plural verb 'win', and
 * the summary supplies its own article in 'The {team} of {school}', so an entry such as 'The Rams'
 * would come out as 'The The Rams'. Nothing here ties a team to a school: the two lists have six
 * and five entries, which allows 30 pairings when they are chosen independently.
 */
export const TEAMS = ['Wildcats', 'Falcons', 'Rams', 'Hornets', 'Eagles', 'Mustangs'];
/**
 * One list serves quite different stories: a startup that makes scheduling software for clinics, a
 * battery manufacturer and a phone maker. Names should therefore not suggest a particular trade,
 * or some of those stories would read oddly. Each is treated as singular, as in '{company}
 * unveils' and '{company} says', and can open a title or summary, so it begins with a capital and
 * has no article. The startup summary puts a comma straight after the slot, which suits a name
 * without closing punctuation.
 */
export const COMPANIES = [
  'Brightlane',
  'Tidewell',
  'Northpeak Labs',
  'Kestrel Systems',
  'Amberfield',
  'Quaystone',
];
/**
 * Only working days are listed, which suits council votes, school board meetings and job fairs,
 * and lets the championship story place its game on '{weekday} night' with a parade 'this
 * weekend'. Indexes start at Monday, unlike Date.getDay(), where Sunday is 0: Wednesday is 3 there
 * but index 2 here, so a value from getDay() needs 1 subtracted, and Saturday and Sunday have no
 * entry. Templates use the slot for past and coming events alike, so the name alone does not say
 * which week is meant.
 */
export const WEEKDAYS = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday'];
/**
 * Given names are kept apart from family names so that the two can be combined: 16 entries here
 * and 16 in LAST_NAMES allow 256 different full names. A name for {person} needs one value from
 * each list with a space between them, since no entry carries padding. {person} and {person2} are
 * separate slots, so a story using both needs two different pairs if it is to speak of two people.
 * One entry has an accented letter, so its UTF-8 length in bytes is greater than its length in
 * characters.
 */
export const FIRST_NAMES = [
  'Maria',
  'James',
  'Aisha',
  'Daniel',
  'Priya',
  'Marcus',
  'Elena',
  'Tomás',
  'Grace',
  'Kenji',
  'Nadia',
  'Owen',
  'Lucia',
  'Samuel',
  'Hannah',
  'Ravi',
];
/**
 * The position of a family name has no link to the same position in FIRST_NAMES. Reading both
 * lists with one shared index would yield only 16 fixed pairs instead of the 256 that independent
 * choices allow. Each value is a single capitalized word without title or suffix, so it can follow
 * a given name or stand alone on second mention. Like the other word lists, this is a plain
 * mutable array shared by all importers: sorting or shuffling it in place would change what each
 * of them reads, so work on a copy.
 */
export const LAST_NAMES = [
  'Delgado',
  'Okafor',
  'Brennan',
  'Nguyen',
  'Patel',
  'Whitaker',
  'Moreau',
  'Castillo',
  'Lindqvist',
  'Abara',
  'Fischer',
  'Haddad',
  'Sato',
  'Morgan',
  'Kowalski',
  'Reyes',
];

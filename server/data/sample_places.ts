/** Places the sample news is about, with one local news source each. */
export interface Place {
  /**
   * Fills the {city} slot of a story, ends the source's street address and names the place in the
   * article body. It is stored as area_level3 of the source and as city of each local story, so
   * both rows carry the same spelling.
   */
  readonly city: string;
  /**
   * Several places can share a state: Texas appears for Houston, San Antonio, Dallas and Austin,
   * so a state alone does not identify a place or its source. For Hamburg the state and the city
   * are the same word. Stored as area_level2 of the source and as state of its stories.
   */
  readonly state: string;
  /**
   * The length varies: two letters for the entries in the United States and Canada and for
   * Hamburg, three for ENG, JAL and VIC. The sample tables have no column for it, so it exists
   * only on the Place object and cannot be queried from the database.
   */
  readonly stateCode: string;
  /**
   * Stored as area_level1 of the source and as country of its stories, the widest of the three
   * place levels. It is the full English name, not a code.
   */
  readonly country: string;
  /** The local source that covers the place. */
  readonly source: string;
  /**
   * Copied unchanged into the source's about text. The source name beside it does more work: it
   * becomes the title, and its slug forms the website and e-mail address, so two places with the
   * same source name would share both.
   */
  readonly sourceAbout: string;
}

/**
 * One constant for the nineteen entries in the United States, so that their country text cannot
 * differ by a typing slip and split them into two countries in the database.
 */
export const US = 'United States';

/**
 * The order is part of the data. buildSampleData numbers the sources by position, so New York gets
 * '501' and Melbourne '526', and the wide sources follow. Inserting or removing a place shifts the
 * ids of all later sources, wide ones included, and changes the random draws after it. Readers'
 * follows store those ids and survive a reseed, so a shifted id would then point to another
 * source. Any change here also needs a higher SAMPLE_DATA_VERSION, or an existing database keeps
 * the old rows.
 */
export const PLACES: readonly Place[] = [
  {
    city: 'New York',
    state: 'New York',
    stateCode: 'NY',
    country: US,
    source: 'Five Boroughs Bulletin',
    sourceAbout: 'Block-by-block reporting from all five boroughs.',
  },
  {
    city: 'Los Angeles',
    state: 'California',
    stateCode: 'CA',
    country: US,
    source: 'Basin Daily Wire',
    sourceAbout: 'Daily news for the Los Angeles basin, from the coast to the valleys.',
  },
  {
    city: 'Chicago',
    state: 'Illinois',
    stateCode: 'IL',
    country: US,
    source: 'Lakefront Ledger',
    sourceAbout: 'Neighborhood and city hall coverage along the lakefront and beyond.',
  },
  {
    city: 'Houston',
    state: 'Texas',
    stateCode: 'TX',
    country: US,
    source: 'Bayou City Bulletin',
    sourceAbout: 'Houston news, weather and community stories.',
  },
  {
    city: 'Phoenix',
    state: 'Arizona',
    stateCode: 'AZ',
    country: US,
    source: 'Valley Sun Report',
    sourceAbout: 'Reporting for the Valley of the Sun.',
  },
  {
    city: 'Philadelphia',
    state: 'Pennsylvania',
    stateCode: 'PA',
    country: US,
    source: 'Delaware Valley Notes',
    sourceAbout: 'Philadelphia and its neighborhoods, covered every day.',
  },
  {
    city: 'San Antonio',
    state: 'Texas',
    stateCode: 'TX',
    country: US,
    source: 'Riverwalk Register',
    sourceAbout: 'Local government, schools and culture in San Antonio.',
  },
  {
    city: 'San Diego',
    state: 'California',
    stateCode: 'CA',
    country: US,
    source: 'Harborline News',
    sourceAbout: 'San Diego news from the harbor to the hills.',
  },
  {
    city: 'Dallas',
    state: 'Texas',
    stateCode: 'TX',
    country: US,
    source: 'Trinity Flats Report',
    sourceAbout: 'Dallas city news, business and sports.',
  },
  {
    city: 'Austin',
    state: 'Texas',
    stateCode: 'TX',
    country: US,
    source: 'Hill Country Wire',
    sourceAbout: 'Austin and Central Texas, reported by neighbors.',
  },
  {
    city: 'Denver',
    state: 'Colorado',
    stateCode: 'CO',
    country: US,
    source: 'Front Range Dispatch',
    sourceAbout: 'News from Denver and the Front Range.',
  },
  {
    city: 'Seattle',
    state: 'Washington',
    stateCode: 'WA',
    country: US,
    source: 'Puget Streetlight',
    sourceAbout: 'Seattle news, transit and weather around the Sound.',
  },
  {
    city: 'Boston',
    state: 'Massachusetts',
    stateCode: 'MA',
    country: US,
    source: 'Back Bay Bulletin',
    sourceAbout: 'Boston neighborhoods, schools and city hall.',
  },
  {
    city: 'Atlanta',
    state: 'Georgia',
    stateCode: 'GA',
    country: US,
    source: 'Peach State Streetlight',
    sourceAbout: 'Atlanta news and the stories of its neighborhoods.',
  },
  {
    city: 'Miami',
    state: 'Florida',
    stateCode: 'FL',
    country: US,
    source: 'Biscayne Breeze',
    sourceAbout: 'Miami and South Florida, from the bay to the Everglades.',
  },
  {
    city: 'Portland',
    state: 'Oregon',
    stateCode: 'OR',
    country: US,
    source: 'Rose City Notebook',
    sourceAbout: 'Portland news, parks and food.',
  },
  {
    city: 'Minneapolis',
    state: 'Minnesota',
    stateCode: 'MN',
    country: US,
    source: 'Mill City Messenger',
    sourceAbout: 'Minneapolis and the Twin Cities metro.',
  },
  {
    city: 'Nashville',
    state: 'Tennessee',
    stateCode: 'TN',
    country: US,
    source: 'Cumberland Current',
    sourceAbout: 'Nashville news, music and growth.',
  },
  {
    city: 'Columbus',
    state: 'Ohio',
    stateCode: 'OH',
    country: US,
    source: 'Scioto Signal',
    sourceAbout: 'Columbus and Central Ohio.',
  },
  {
    city: 'Toronto',
    state: 'Ontario',
    stateCode: 'ON',
    country: 'Canada',
    source: 'Lakeshore Courier',
    sourceAbout: 'Toronto news from the waterfront to the suburbs.',
  },
  {
    city: 'Vancouver',
    state: 'British Columbia',
    stateCode: 'BC',
    country: 'Canada',
    source: 'Coastline Courier',
    sourceAbout: 'Vancouver and the Lower Mainland.',
  },
  {
    city: 'Manchester',
    state: 'England',
    stateCode: 'ENG',
    country: 'United Kingdom',
    source: 'Irwell Observer',
    sourceAbout: 'Greater Manchester news and sport.',
  },
  {
    city: 'London',
    state: 'England',
    stateCode: 'ENG',
    country: 'United Kingdom',
    source: 'Thames Side Notes',
    sourceAbout: 'Borough news from across London.',
  },
  {
    city: 'Guadalajara',
    state: 'Jalisco',
    stateCode: 'JAL',
    country: 'Mexico',
    source: 'Jalisco Daily Wire',
    sourceAbout: 'Guadalajara and the state of Jalisco, in English.',
  },
  {
    city: 'Hamburg',
    state: 'Hamburg',
    stateCode: 'HH',
    country: 'Germany',
    source: 'Elbe Harbour Report',
    sourceAbout: 'Hamburg news for English-speaking readers.',
  },
  {
    city: 'Melbourne',
    state: 'Victoria',
    stateCode: 'VIC',
    country: 'Australia',
    source: 'Yarra Line News',
    sourceAbout: 'Melbourne and Victoria, every day.',
  },
];

/** The sources that are not tied to one place, by category. */
export const WIDE_SOURCES: readonly { title: string; category: string; about: string }[] = [
  {
    title: 'National Civic Wire',
    category: 'National',
    about: 'Politics and policy across the country.',
  },
  {
    title: 'Daybreak News Desk',
    category: 'National',
    about: 'The morning’s top stories, explained.',
  },
  {
    title: 'Global Desk Report',
    category: 'World',
    about: 'World news from correspondents on five continents.',
  },
  {
    title: 'Crossroads World Brief',
    category: 'World',
    about: 'Short briefings on what happened overnight.',
  },
  {
    title: 'Ledgerline Business',
    category: 'Business',
    about: 'Markets, companies and the economy.',
  },
  { title: 'Circuit & Code', category: 'Technology', about: 'Technology news for curious people.' },
  {
    title: 'Fieldhouse Sports',
    category: 'Sports',
    about: 'Scores, trades and the stories behind them.',
  },
  {
    title: 'Lab Notes Daily',
    category: 'Health & Science',
    about: 'Science and health research in plain words.',
  },
  {
    title: 'Marquee Nightly',
    category: 'Entertainment',
    about: 'Film, television, music and books.',
  },
  { title: 'Open Road Living', category: 'Lifestyle', about: 'Travel, food and everyday living.' },
];

/**
 * A category's id is its position plus one: Local is 1, Health & Science 7 and Lifestyle 9, so a
 * new name belongs at the end if existing ids are to stay. Sources and templates refer to
 * categories by exact name, and buildSampleData throws when a name is not in this list. Local has
 * to stay because all place sources use it. A category used by a wide template also needs an entry
 * in WIDE_SOURCES, since the story's source is picked from that category.
 */
export const CATEGORIES: readonly string[] = [
  'Local',
  'National',
  'World',
  'Business',
  'Technology',
  'Sports',
  'Health & Science',
  'Entertainment',
  'Lifestyle',
];
